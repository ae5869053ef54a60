/*
 * Runs each one-way rule against small snippets, each paired with the path it pretends to be saved
 * at. The table holds one row per rule; the loop at the end looks the rule up by the row's name
 * and turns its pairs into tester cases. The path matters as much as the code, since the same
 * import can pass in providers/ and fail on a screen.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe } from 'vitest';
import { oneWay } from './eslint_one_way.mjs';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Absolute, because the rules ignore files outside the repository's src/ folder. The files need
 * not exist, as the rules read only the path text.
 */
const at = (file) => path.join(root, file);
/**
 * The TypeScript parser is needed for the `import type` and inline `type` specifiers among the
 * cases, which the default parser rejects.
 */
const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2024, sourceType: 'module', parser: tseslint.parser },
});
/**
 * One entry means exactly one report per invalid case; a second report on the same snippet would
 * fail it.
 */
const broken = [{ messageId: 'broken' }];
/**
 * Two folders below the feature, so '../../data/stays_repository' from here resolves to
 * src/features/stays/data/stays_repository.
 */
const screen = at('src/features/stays/presentation/screens/a_screen.tsx');
const domain = at('src/features/stays/domain/a.ts');

/** Each rule: [name, valid cases, invalid cases], cases as [code, file]. */
const table = [
  [
    'query-library-in-providers',
    [
      ["import { queryOptions } from '@tanstack/react-query';", at('src/features/stays/providers/a.ts')],
      ["import type { QueryClient } from '@tanstack/react-query';", screen],
      ["import { type QueryClient } from '@tanstack/react-query';", screen],
      ["import { useQuery } from '@tanstack/react-query';", at('src/core/widgets/use_read.ts')],
      ["import { useQuery } from '@tanstack/react-query';", at('src/features/stays/a.test.tsx')],
    ],
    [["import { useQuery } from '@tanstack/react-query';", screen]],
  ],
  [
    'one-live-check',
    [
      ['const e = session.epoch;', at('src/core/widgets/use_action.ts')],
      ["import { useLiveCheck } from '../../../../core/widgets/use_live_check';", screen],
    ],
    [
      ['const e = container.session.epoch;', screen],
      ["import { useMounted } from '../../../../core/widgets/use_mounted';", screen],
    ],
  ],
  [
    'api-paths-in-one-module',
    [
      ['const p = apiPath(`/v1/stays/:id`);', at('src/features/stays/data/stays_api_paths.ts')],
      ['const p = `/v1/${x}`;', at('src/core/network/api_client.ts')],
      ["const p = '/v1/payments/verify';", at('src/features/checkout/data/payment_service.ts')],
    ],
    [['const p = `/v1/stays/${id}`;', at('src/features/stays/data/stays_repository.ts')]],
  ],
  [
    'domain-reads-with-the-kit',
    [
      ['const ok = Array.isArray(x);', at('src/features/stays/data/a.ts')],
      ['const ok = isJsonList(x);', domain],
    ],
    [
      ['const ok = Array.isArray(x);', domain],
      ['const v = JSON.parse(t);', domain],
    ],
  ],
  [
    'rupees-from-money',
    [
      ['const t = `₹${n}`;', at('src/core/l10n/money.ts')],
      ["const t = '₹';", screen],
    ],
    [['const t = `₹${n}`;', screen]],
  ],
  [
    'presentation-above-data',
    [
      ["import { x } from '../../providers/stay_actions';", screen],
      ["import { x } from '../../data/stays_repository';", at('src/features/stays/providers/a.ts')],
    ],
    [
      ["import { x } from '../../data/stays_repository';", screen],
      ["import type { X } from '../../data/stays_repository';", screen],
    ],
  ],
  [
    'one-column-list',
    [
      ["const c = { gridTemplateColumns: 'minmax(0, 1fr)' };", at('src/core/theme/one_column.ts')],
      ["const c = { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' };", screen],
    ],
    [["const c = { gridTemplateColumns: 'minmax(0, 1fr)' };", screen]],
  ],
];

describe.each(table)('%s', (name, valid, invalid) => {
  // A row name missing from the plugin's rules gives undefined here, and the run fails.
  tester.run(name, oneWay.rules[name], {
    valid: valid.map(([code, filename]) => ({ code, filename })),
    invalid: invalid.map(([code, filename]) => ({ code, filename, errors: broken })),
  });
});
