/*
 * Builds a minimal page in a temp directory with the version plugin and reads the emitted file
 * back from the in-memory output, checking its place, its number and its exact JSON keys.
 */
import { build, type Rolldown } from 'vite';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { VERSION_FILE, versionFile } from './version_file';

describe('versionFile in a build', () => {
  it('writes one file beside the page that both readers of it understand', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'version-file-'));
    try {
      writeFileSync(join(dir, 'index.html'), '<html><body></body></html>');
      const result = await build({
        root: dir,
        configFile: false,
        logLevel: 'silent',
        plugins: [versionFile({ version: '1.4.0', buildNumber: 57, buildId: '1.4.0-abc' })],
        build: { write: false },
      });
      const { output } = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
      // Matching on the ending finds a version.json in any folder, so a second copy or a misplaced
      // one fails the comparison with the single expected path.
      const files = output.filter((f) => f.fileName.endsWith('version.json'));
      expect(files.map((f) => f.fileName)).toEqual([VERSION_FILE]);
      const file = files[0];
      const source = file?.type === 'asset' ? String(file.source) : '';
      // The input's buildNumber and buildId must come out as build_number and build_id, with 57
      // still a number.
      expect(JSON.parse(source)).toEqual({ version: '1.4.0', build_number: 57, build_id: '1.4.0-abc' });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
