import type { Plugin } from 'vite';

/** A chunk's name and the chunks it imports statically. */
export type ChunkImports = ReadonlyMap<string, readonly string[]>;

/**
 * One cycle of static imports between chunks, as the chunk names in import order (the first again at the
 * end), or null when there is none.
 */
export function findChunkCycle(graph: ChunkImports): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const visit = (chunk: string): string[] | null => {
    if (onPath.has(chunk)) return [...path.slice(path.indexOf(chunk)), chunk];
    if (done.has(chunk)) return null;
    onPath.add(chunk);
    path.push(chunk);
    for (const next of graph.get(chunk) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    onPath.delete(chunk);
    done.add(chunk);
    return null;
  };
  for (const chunk of graph.keys()) {
    const cycle = visit(chunk);
    if (cycle) return cycle;
  }
  return null;
}

/**
 * Fails the build when chunks import each other in a circle. Between chunks that do, whichever a page
 * imports first runs before the other has defined what it needs (a component styled from another chunk's
 * base is then undefined), so the page breaks or not by the order its modules happen to be asked for.
 */
export function noChunkCycles(): Plugin {
  return {
    name: 'no-chunk-cycles',
    apply: 'build',
    generateBundle(_, bundle) {
      const graph = new Map<string, string[]>();
      for (const item of Object.values(bundle))
        if (item.type === 'chunk') graph.set(item.fileName, [...item.imports]);
      const cycle = findChunkCycle(graph);
      if (cycle) this.error(`chunks import each other in a circle: ${cycle.join(' -> ')}`);
    },
  };
}
