/*
 * Runs the cycle search on small import graphs and compares the exact path it returns, or null.
 */
import { describe, expect, it } from 'vitest';
import { findChunkCycle } from './no_chunk_cycles';

describe('findChunkCycle', () => {
  it.each<[string, Record<string, string[]>, string[] | null]>([
    ['a tree', { entry: ['a', 'b'], a: ['c'], b: ['c'], c: [] }, null],
    [
      'two chunks importing each other',
      { entry: ['parts'], parts: ['overlays'], overlays: ['parts'] },
      ['parts', 'overlays', 'parts'],
    ],
    ['a longer circle', { a: ['b'], b: ['c'], c: ['a'] }, ['a', 'b', 'c', 'a']],
    ['a chunk importing itself', { a: ['a'] }, ['a', 'a']],
  ])('finds %s', (_, imports, cycle) => {
    // Chunks are visited in key order, which fixes where a cycle starts: entry, parts, overlays,
    // parts is reported without entry.
    expect(findChunkCycle(new Map(Object.entries(imports)))).toEqual(cycle);
  });
});
