import path from 'node:path';

// The layering rules of eslint.config.js. Path patterns cannot say "another feature than mine" or
// "a dynamic import()", so these rules resolve each relative specifier against the importing file and
// compare folders.

const root = path.resolve(import.meta.dirname, '..');
const featuresDir = path.join(root, 'src', 'features');

/** The feature folder a path lies in and its top folder there (domain, providers, ...), or null. */
function featurePlace(p) {
  const rel = path.relative(featuresDir, p);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  return parts.length > 1 ? { feature: parts[0], layer: parts.length > 2 ? parts[1] : null } : null;
}

/** Another feature's read factories: a module `providers/<name>_reads` directly in its providers/. */
function isReadFactory(place, target) {
  return (
    place.layer === 'providers' &&
    path.dirname(target).endsWith(path.join(place.feature, 'providers')) &&
    /_reads(\.tsx?)?$/.test(path.basename(target))
  );
}

/**
 * Views another feature's screens are meant to share, named one by one: the subscription screens' error,
 * empty and price views, which the provider portal shows too.
 */
const sharedViewModules = ['subscriptions/presentation/widgets/subscription_widgets'];

function isSharedViews(target) {
  const module = target.replace(/\\/g, '/').replace(/\.tsx?$/, '');
  return sharedViewModules.some((shared) => module.endsWith(`/features/${shared}`));
}

/** The text of a specifier written as a string or a template without expressions; null otherwise. */
function specifierText(source) {
  if (!source) return null;
  if (source.type === 'Literal') return typeof source.value === 'string' ? source.value : null;
  if (source.type === 'TemplateLiteral' && source.expressions.length === 0) {
    return source.quasis[0]?.value.cooked ?? null;
  }
  return null;
}

/** Calls `check(sourceNode, resolvedPath)` for every relative specifier; `dynamicOnly` skips the static ones. */
function relativeImports(context, check, { dynamicOnly = false } = {}) {
  const visit = (source) => {
    const text = specifierText(source);
    if (!text?.startsWith('.')) return;
    check(source, path.resolve(path.dirname(context.filename), text));
  };
  const dynamic = { ImportExpression: (node) => visit(node.source) };
  if (dynamicOnly) return dynamic;
  return {
    ...dynamic,
    ImportDeclaration: (node) => visit(node.source),
    ExportNamedDeclaration: (node) => visit(node.source),
    ExportAllDeclaration: (node) => visit(node.source),
  };
}

/**
 * A feature (src/features/<name>/**) may use src/core, its own folder, another feature's domain/ (the
 * shared models, such as Property) and its read factories (providers/*_reads.ts: one GET, one key, so a
 * screen that shows another feature's data watches the same cache entry), never another feature's data,
 * actions or screens, so features stay removable one by one.
 */
const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid imports from one feature folder into another' },
    messages: {
      crossFeature:
        "Feature '{{from}}' must not import from feature '{{to}}'; share through its domain/ or src/core.",
    },
    schema: [],
  },
  create(context) {
    const from = featurePlace(context.filename);
    if (!from) return {};
    return relativeImports(context, (node, target) => {
      const to = featurePlace(target);
      if (
        to &&
        to.feature !== from.feature &&
        to.layer !== 'domain' &&
        !isReadFactory(to, target) &&
        !isSharedViews(target)
      ) {
        context.report({ node, messageId: 'crossFeature', data: { from: from.feature, to: to.feature } });
      }
    });
  },
};

/**
 * src/core stands under every feature, so it loads none of them, not even lazily. Static imports are
 * caught by no-restricted-imports; this rule sees the dynamic import() that those patterns miss.
 */
const coreIndependence = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid dynamic imports of features from src/core' },
    messages: {
      coreImportsFeature: 'src/core must not depend on features (src/app composes them).',
    },
    schema: [],
  },
  create(context) {
    return relativeImports(
      context,
      (node, target) => {
        if (featurePlace(target)) context.report({ node, messageId: 'coreImportsFeature' });
      },
      { dynamicOnly: true },
    );
  },
};

const upperLayers = new Set(['providers', 'presentation']);

/** A feature's domain/ holds plain models and calculations: it never reaches up into its reads or screens. */
const domainPurity = {
  meta: {
    type: 'problem',
    docs: { description: "Forbid a feature's domain/ from importing its providers/ or presentation/" },
    messages: {
      domainImportsUpper: "domain/ of feature '{{feature}}' must not import from its {{layer}}/.",
    },
    schema: [],
  },
  create(context) {
    const from = featurePlace(context.filename);
    if (from?.layer !== 'domain') return {};
    return relativeImports(context, (node, target) => {
      const to = featurePlace(target);
      if (to?.feature === from.feature && upperLayers.has(to.layer)) {
        context.report({
          node,
          messageId: 'domainImportsUpper',
          data: { feature: to.feature, layer: to.layer },
        });
      }
    });
  },
};

export const layers = {
  rules: {
    'feature-boundaries': featureBoundaries,
    'core-independence': coreIndependence,
    'domain-purity': domainPurity,
  },
};
