import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { parse } from 'regexparam';
import ts from 'typescript';

/** A route of the table as its source declares it: its full pattern and the modules its page imports lazily. */
export interface DeclaredRoute {
  pattern: string;
  inShell: boolean;
  /** Absolute paths of the modules the route's entry imports with `import()` (its screen, its first reads). */
  modules: string[];
  /** Where its `headStart` is exported, when the field names an imported function. */
  headStart?: { file: string; name: string };
  /** A redirect's target, when it reads as a path's `build()` without parameters; null when unreadable. */
  redirect?: string | null;
}

const extensions = ['.tsx', '.ts', '/index.tsx', '/index.ts'];

function resolveFile(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  if (existsSync(base) && /\.tsx?$/.test(base)) return base;
  for (const ext of extensions) if (existsSync(base + ext)) return base + ext;
  return null;
}

interface SourceModule {
  file: string;
  /** local name -> [file it comes from, name exported there] */
  imports: Map<string, [string, string]>;
  /** module-level `const` initialisers by name */
  consts: Map<string, ts.Expression>;
}

/**
 * Reads the route table from its source: the array literals of `AppRoute` entries, their spreads of other
 * modules' lists, each `path` given as `<x>Path.pattern` over a `definePath('...')`, and every `import()`
 * an entry's other fields reach (directly or through a module-level constant such as a `lazyScreen`). An
 * entry it cannot read is left out: its page then loads as it always does, only not ahead of the app.
 */
export function readRouteTable(tableFile: string, tableName: string): DeclaredRoute[] {
  const modules = new Map<string, SourceModule>();
  const load = (file: string): SourceModule => {
    const known = modules.get(file);
    if (known) return known;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const module: SourceModule = { file, imports: new Map(), consts: new Map() };
    for (const statement of source.statements) {
      if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
        const from = resolveFile(file, statement.moduleSpecifier.text);
        const clause = statement.importClause;
        if (from === null || clause === undefined) continue;
        if (clause.name) module.imports.set(clause.name.text, [from, 'default']);
        const named = clause.namedBindings;
        if (named && ts.isNamedImports(named))
          for (const element of named.elements)
            module.imports.set(element.name.text, [from, (element.propertyName ?? element.name).text]);
      } else if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations)
          if (ts.isIdentifier(declaration.name) && declaration.initializer)
            module.consts.set(declaration.name.text, declaration.initializer);
      }
    }
    modules.set(file, module);
    return module;
  };

  /** A name's initialiser, followed through imports: [the module it is declared in, the expression]. */
  const lookUp = (module: SourceModule, name: string, depth = 0): [SourceModule, ts.Expression] | null => {
    const local = module.consts.get(name);
    if (local) return [module, local];
    const imported = module.imports.get(name);
    if (!imported || depth > 8) return null;
    return lookUp(load(imported[0]), imported[1], depth + 1);
  };

  const unwrap = (node: ts.Expression): ts.Expression =>
    ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isParenthesizedExpression(node)
      ? unwrap(node.expression)
      : node;

  const patternOf = (module: SourceModule, node: ts.Expression): string | null => {
    node = unwrap(node);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
    if (!ts.isPropertyAccessExpression(node) || node.name.text !== 'pattern') return null;
    const target = unwrap(node.expression);
    if (!ts.isIdentifier(target)) return null;
    const found = lookUp(module, target.text);
    if (!found) return null;
    const init = unwrap(found[1]);
    if (!ts.isCallExpression(init) || !ts.isIdentifier(init.expression)) return null;
    if (!['definePath', 'apiPath'].includes(init.expression.text)) return null;
    const first = init.arguments[0];
    return first && ts.isStringLiteral(first) ? first.text : null;
  };

  /** Where an imported name is exported from: its file and name there; null for a local or unknown name. */
  const exportOf = (module: SourceModule, name: string): { file: string; name: string } | null => {
    const imported = module.imports.get(name);
    return imported ? { file: imported[0], name: imported[1] } : null;
  };

  /** `<x>Path.build()` without arguments: the path's pattern, which has no parameters then. */
  const buildOf = (module: SourceModule, node: ts.Expression): string | null => {
    node = unwrap(node);
    if (!ts.isCallExpression(node) || node.arguments.length > 0) return null;
    const callee = node.expression;
    if (!ts.isPropertyAccessExpression(callee) || callee.name.text !== 'build') return null;
    const pattern = patternOf(
      module,
      ts.factory.createPropertyAccessExpression(callee.expression, 'pattern'),
    );
    return pattern !== null && !pattern.includes(':') ? pattern : null;
  };

  /** Every `import()` the node reaches, through module-level constants too. */
  const lazyImports = (module: SourceModule, node: ts.Node, into: Set<string>, seen: Set<ts.Node>) => {
    if (seen.has(node)) return;
    seen.add(node);
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      const file = resolveFile(module.file, node.arguments[0].text);
      if (file) into.add(file);
      return;
    }
    if (ts.isIdentifier(node) && !ts.isPropertyAccessExpression(node.parent)) {
      const found = lookUp(module, node.text);
      if (found) lazyImports(found[0], found[1], into, seen);
    }
    node.forEachChild((child) => lazyImports(module, child, into, seen));
  };

  const join = (base: string, path: string) =>
    path.startsWith('/') ? path : `${base.replace(/\/$/, '')}/${path}`.replace(/\/+/g, '/');

  const routes: DeclaredRoute[] = [];
  const readList = (module: SourceModule, node: ts.Expression, base: string, inShell: boolean) => {
    node = unwrap(node);
    if (ts.isIdentifier(node)) {
      const found = lookUp(module, node.text);
      if (found) readList(found[0], found[1], base, inShell);
      return;
    }
    if (!ts.isArrayLiteralExpression(node)) return;
    for (const element of node.elements) {
      if (ts.isSpreadElement(element)) readList(module, element.expression, base, inShell);
      else if (ts.isObjectLiteralExpression(unwrap(element)))
        readRoute(module, unwrap(element) as ts.ObjectLiteralExpression, base, inShell);
    }
  };
  const readRoute = (
    module: SourceModule,
    node: ts.ObjectLiteralExpression,
    base: string,
    inShell: boolean,
  ) => {
    const fields = new Map<string, ts.Expression>();
    for (const property of node.properties)
      if (ts.isPropertyAssignment(property) && ts.isIdentifier(property.name))
        fields.set(property.name.text, property.initializer);
    const path = fields.get('path');
    const relative = path ? patternOf(module, path) : null;
    if (relative === null) return; // unreadable: neither it nor its children are preloaded
    const pattern = join(base, relative);
    const shell = inShell || fields.get('shell')?.kind === ts.SyntaxKind.TrueKeyword;
    const build = fields.get('build');
    if (build) {
      const found = new Set<string>();
      for (const key of ['reads', 'build']) {
        const field = fields.get(key);
        if (field) lazyImports(module, field, found, new Set());
      }
      const headStart = fields.get('headStart');
      const exported = headStart && ts.isIdentifier(headStart) ? exportOf(module, headStart.text) : null;
      routes.push({
        pattern,
        inShell: shell,
        modules: [...found],
        ...(exported === null ? {} : { headStart: exported }),
      });
    } else if (fields.has('redirect')) {
      // a redirect opens another route's page; matching it here would preload the wrong one
      const target = fields.get('redirect');
      routes.push({
        pattern,
        inShell: shell,
        modules: [],
        redirect: target ? buildOf(module, target) : null,
      });
    }
    const children = fields.get('children');
    if (children) readList(module, children, pattern, shell);
  };

  const table = load(tableFile);
  const list = table.consts.get(tableName);
  if (!list) throw new Error(`${tableFile} declares no ${tableName}`);
  readList(table, list, '/', false);
  return routes;
}

/** A pattern as the router matches it (regexparam, case-sensitive), as regular expression source. */
export function patternSource(pattern: string): string {
  return parse(pattern).pattern.source;
}
