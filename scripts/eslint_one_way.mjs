import path from 'node:path';

// The rules of "one way of doing each thing" that a program can check (docs/ARCHITECTURE.md names each
// beside its rule). Each looks at one file's syntax; the import-cycle check is scripts/check_cycles.mjs.

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');

const relative = (filename) => path.relative(root, filename).split(path.sep).join('/');
const inCore = (file) => file.startsWith('src/core/');
const isTest = (file) => /\.test\.tsx?$/.test(file) || file.startsWith('src/test/');
/** The feature folder's top layer of a path (domain, providers, presentation, data), or null. */
function featureLayer(file) {
  const match = /^src\/features\/[^/]+\/([^/]+)\//.exec(file);
  return match ? match[1] : null;
}

function rule(description, message, create) {
  return {
    meta: { type: 'problem', docs: { description }, messages: { broken: message }, schema: [] },
    create(context) {
      const file = relative(context.filename);
      if (!path.resolve(context.filename).startsWith(src) || isTest(file)) return {};
      return create(file, (node) => context.report({ node, messageId: 'broken' }));
    },
  };
}

const valueSpecifiers = (node) =>
  node.importKind !== 'type' && node.specifiers.some((s) => s.importKind !== 'type');

/** Reads reach the query library through a feature's providers/ (queryOptions) and core's useRead. */
const queryLibraryInProviders = rule(
  'Query-library values only in providers/',
  "Import values of '@tanstack/react-query' only in a feature's providers/ (screens read through useRead).",
  (file, report) => {
    if (!file.startsWith('src/features/') || featureLayer(file) === 'providers') return {};
    return {
      ImportDeclaration(node) {
        if (node.source.value === '@tanstack/react-query' && valueSpecifiers(node)) report(node);
      },
    };
  },
);

/** Work that outlives a wait checks the one live check of core (useLiveCheck, liveCheck, useAction). */
const oneLiveCheck = rule(
  'No session epoch or mounted flag of its own outside core/',
  'Use useAction, useLiveCheck or liveCheck (core/) instead of session.epoch or useMounted.',
  (file, report) => {
    if (inCore(file)) return {};
    return {
      MemberExpression(node) {
        if (node.property.type === 'Identifier' && node.property.name === 'epoch') report(node);
      },
      ImportSpecifier(node) {
        if (node.imported.name === 'useMounted') report(node);
      },
    };
  },
);

const isApiPathModule = (file) => file.endsWith('_api_paths.ts') || file.startsWith('src/core/network/');

/** API paths are built once, in a feature's *_api_paths.ts module, each parameter encoded as a segment. */
const apiPathsInOneModule = rule(
  'No /v1/ template literal outside the API path modules',
  'Build /v1/ paths with apiPath in the feature’s *_api_paths.ts module.',
  (file, report) => {
    if (isApiPathModule(file)) return {};
    return {
      TemplateLiteral(node) {
        if (node.expressions.length > 0 && node.quasis.some((q) => q.value.raw.includes('/v1/')))
          report(node);
      },
    };
  },
);

/** Models read JSON with core/json's kit; their own shape checks and parsing are not allowed. */
const domainReadsWithTheKit = rule(
  'No Array.isArray or JSON.parse in domain/',
  "Read JSON in a domain/ with core/json's readers, not Array.isArray or JSON.parse.",
  (file, report) => {
    if (featureLayer(file) !== 'domain') return {};
    const names = new Map([
      ['Array', 'isArray'],
      ['JSON', 'parse'],
    ]);
    return {
      MemberExpression(node) {
        if (
          node.object.type === 'Identifier' &&
          node.property.type === 'Identifier' &&
          names.get(node.object.name) === node.property.name
        )
          report(node);
      },
    };
  },
);

/** A rule that reports `visitor`'s finds in every file but `home`, the one module that owns the thing. */
const ownedBy = (home, description, message, visitor) =>
  rule(description, message, (file, report) => (file === home ? {} : visitor(report)));

/** Rupee texts are made in core/l10n/money.ts only, each variant named there. */
const rupeesFromMoney = ownedBy(
  'src/core/l10n/money.ts',
  'No ₹ in a template literal outside core/l10n/money.ts',
  'Make rupee texts with core/l10n/money.ts.',
  (report) => ({
    TemplateLiteral(node) {
      if (node.quasis.some((q) => q.value.cooked?.includes('₹'))) report(node);
    },
  }),
);

/** A one-column list takes `oneColumn` (core/theme/one_column.ts), which says why the column is bounded. */
const oneColumnList = ownedBy(
  'src/core/theme/one_column.ts',
  "No 'minmax(0, 1fr)' single column outside core/theme/one_column.ts",
  'Spread `oneColumn` from core/theme/one_column.ts for a one-column grid.',
  (report) => ({
    Literal(node) {
      if (node.value === 'minmax(0, 1fr)') report(node);
    },
  }),
);

/** Screens reach outside effects through providers/ (actions objects, reads), never data/ directly. */
const presentationAboveData = rule(
  'No presentation → data imports',
  "A feature's presentation/ goes through its providers/, not its data/.",
  (file, report) => {
    if (featureLayer(file) !== 'presentation') return {};
    const check = (source) => {
      if (typeof source?.value !== 'string' || !source.value.startsWith('.')) return;
      const target = relative(path.resolve(path.dirname(path.join(root, file)), source.value));
      if (featureLayer(`${target}/`) === 'data' || featureLayer(target) === 'data') report(source);
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
    };
  },
);

export const oneWay = {
  rules: {
    'query-library-in-providers': queryLibraryInProviders,
    'one-live-check': oneLiveCheck,
    'api-paths-in-one-module': apiPathsInOneModule,
    'domain-reads-with-the-kit': domainReadsWithTheKit,
    'rupees-from-money': rupeesFromMoney,
    'presentation-above-data': presentationAboveData,
    'one-column-list': oneColumnList,
  },
};
