/*
 * Checks the layering rules in two steps. First each rule runs alone on snippets whose pretended
 * file paths decide which feature and layer they belong to. Then the real ESLint configuration is
 * resolved for sample paths, to show that the rules are switched on for the right folders; a rule
 * can pass the first step and still guard nothing if the second fails.
 */
import path from 'node:path';
import { ESLint, RuleTester } from 'eslint';
import { describe, expect, it } from 'vitest';
import { layers } from './eslint_rules.mjs';

const root = path.resolve(import.meta.dirname, '..');
const at = (file) => path.join(root, file);

/**
 * No TypeScript parser here, so the snippets must stay plain JavaScript even where the filename
 * ends in .ts or .tsx.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2024, sourceType: 'module' } });

describe('core-independence', () => {
  // Only a dynamic import() with fixed text can be reported: `import(name)` has no text to
  // resolve, while a template without expressions is read like a string. '../features/x' from
  // src/core/router lands in src/core/features, outside src/features, and passes.
  tester.run('core-independence', layers.rules['core-independence'], {
    valid: [
      // static imports are no-restricted-imports' part
      {
        code: "import { x } from '../../features/wallet/domain/wallet_paths';",
        filename: at('src/core/widgets/a.tsx'),
      },
      // core's own features/ folder is not a feature
      { code: "import('../features/feature_entry_views');", filename: at('src/core/router/a.tsx') },
      { code: "import('./not_found_screen');", filename: at('src/core/router/a.tsx') },
      { code: 'import(name);', filename: at('src/core/router/a.tsx') },
    ],
    invalid: [
      {
        code: "const S = lazy(() => import('../../features/search/presentation/screens/search_screen'));",
        filename: at('src/core/router/page_stack.tsx'),
        errors: [{ messageId: 'coreImportsFeature' }],
      },
      {
        code: 'void import(`../../../features/wallet/domain/wallet_paths`);',
        filename: at('src/core/features/views/a.tsx'),
        errors: [{ messageId: 'coreImportsFeature' }],
      },
    ],
  });
});

describe('domain-purity', () => {
  const domainFile = at('src/features/disputes/domain/dispute.ts');
  // The layer is the first folder under the feature, so domain/deep/b.ts still counts as domain.
  // The import of another feature's model passes because this rule compares layers within one
  // feature only.
  tester.run('domain-purity', layers.rules['domain-purity'], {
    valid: [
      { code: "import { a } from './dispute_status';", filename: domainFile },
      { code: "import { Property } from '../../property/domain/room_models';", filename: domainFile },
      { code: "import { api } from '../../../core/network/api_client';", filename: domainFile },
      // outside domain/ the layers may go down
      {
        code: "import { d } from '../../domain/dispute';",
        filename: at('src/features/disputes/presentation/screens/a.tsx'),
      },
    ],
    invalid: [
      {
        code: "import { reads } from '../providers/dispute_reads';",
        filename: domainFile,
        errors: [{ messageId: 'domainImportsUpper' }],
      },
      {
        code: "export { View } from '../presentation/widgets/view';",
        filename: domainFile,
        errors: [{ messageId: 'domainImportsUpper' }],
      },
      {
        code: "void import('../../presentation/screens/a');",
        filename: at('src/features/disputes/domain/deep/b.ts'),
        errors: [{ messageId: 'domainImportsUpper' }],
      },
    ],
  });
});

describe('feature-boundaries', () => {
  const file = at('src/features/search/presentation/screens/search_screen.tsx');
  // From this file '../../../property' is src/features/property. property_reads passes by its
  // suffix and its place directly in providers/; property_actions fails on the name and
  // deep/x_reads on the folder.
  tester.run('feature-boundaries', layers.rules['feature-boundaries'], {
    valid: [
      { code: "import { p } from '../../../property/domain/room_models';", filename: file },
      { code: "import { f } from '../../domain/search_filters';", filename: file },
      { code: "import { r } from '../../../property/providers/property_reads';", filename: file },
    ],
    invalid: [
      {
        code: "import { a } from '../../../property/providers/property_actions';",
        filename: file,
        errors: [{ messageId: 'crossFeature' }],
      },
      {
        code: "import { r } from '../../../property/providers/deep/x_reads';",
        filename: file,
        errors: [{ messageId: 'crossFeature' }],
      },
      {
        code: "void import('../../../property/presentation/screens/a');",
        filename: file,
        errors: [{ messageId: 'crossFeature' }],
      },
    ],
  });
});

describe('eslint.config.js', () => {
  const eslint = new ESLint({ cwd: root });
  // A resolved rule entry is an array with the severity first. A rule that is absent for the file
  // counts as 0, the same as one turned off.
  const severity = async (file, rule) => (await eslint.calculateConfigForFile(file)).rules?.[rule]?.[0] ?? 0;

  // The rows with 0 matter too: src/app may import features, so feature-boundaries must stay off
  // there while no-restricted-imports stays on.
  it.each([
    ['src/core/widgets/a.tsx', 'layers/core-independence', 2],
    ['src/core/router/a.test.tsx', 'layers/core-independence', 2],
    ['src/core/router/app_paths.ts', 'layers/core-independence', 2],
    ['src/core/router/app_paths.ts', 'no-restricted-imports', 2],
    ['src/features/wallet/domain/a.ts', 'layers/domain-purity', 2],
    ['src/features/wallet/providers/a.ts', 'layers/domain-purity', 0],
    ['src/features/wallet/presentation/a.tsx', 'layers/feature-boundaries', 2],
    ['src/features/wallet/wallet_routes.tsx', 'layers/feature-boundaries', 2],
    ['src/app/app_routes.tsx', 'layers/feature-boundaries', 0],
    ['src/app/app_routes.tsx', 'no-restricted-imports', 2],
  ])('%s has %s at severity %i', async (file, rule, expected) => {
    expect(await severity(file, rule)).toBe(expected);
  });
});
