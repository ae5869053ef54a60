// `node scripts/check_hindi.mjs`: fails when an English text that reaches the text lookup has no Hindi
// entry, or when a Hindi entry is empty or does not keep its English placeholders.
//
// Texts are found through the type checker, not by reading source text. A text counts where it is
// given to `tr`/`translate` as the key, and where it is written in a place typed `UiText`
// (src/core/l10n/ui_texts.ts): a field, parameter, return value, const or map value that holds texts
// as data until a view looks them up. Either way its type must name it: a literal, a conditional of
// literals, a const, a literal union. A plain `string` (an error's message, a server text) cannot be
// known and is skipped.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const L10N_DIR = 'src/core/l10n';
const HI_DIR = `${L10N_DIR}/hi`;
const HI_TABLE_FILE = `${HI_DIR}/hi_table.ts`;
/** The variable of hi_table.ts that lists the area maps in merge order. */
const AREA_MAPS = 'areaMaps';
const UI_TEXT = { file: `${L10N_DIR}/ui_texts.ts`, name: 'UiText' };

/** The lookups, and which of their arguments is the key. */
const LOOKUPS = [
  { file: `${L10N_DIR}/translate.ts`, name: 'translate', argument: 1 },
  { file: `${L10N_DIR}/app_language.tsx`, name: 'Tr', argument: 0 },
];

/**
 * @typedef {{ file: string, line: number, kind: 'missing' | 'placeholders' | 'empty' | 'badEntry' |
 *   'unmerged', text: string, message: string }} Finding
 */

const placeholderPattern = /\{(\w+)\}/g;

/** The placeholder names of a text, sorted, each once. */
function placeholders(text) {
  return [...new Set(Array.from(text.matchAll(placeholderPattern), (m) => m[1]))].sort();
}

const toPosix = (p) => p.split(path.sep).join('/');

/** Whether a program file is app code whose texts are checked: src/, without tests and declarations. */
function isAppSource(rel) {
  return (
    rel.startsWith('src/') &&
    !rel.startsWith('src/test/') &&
    !/\.test\.tsx?$/.test(rel) &&
    !rel.endsWith('.d.ts') &&
    /\.tsx?$/.test(rel)
  );
}

/** Parentheses, `!`, `as` and `satisfies` do not change which texts an expression holds. */
function skipWrappers(node) {
  let n = node;
  while (
    ts.isParenthesizedExpression(n) ||
    ts.isNonNullExpression(n) ||
    ts.isAsExpression(n) ||
    ts.isSatisfiesExpression(n)
  ) {
    n = n.expression;
  }
  return n;
}

/**
 * The expressions that make up a value: both branches of a conditional and both sides of `??` and `||`,
 * so a literal branch counts beside a plain-string one.
 */
function leavesOf(expr) {
  const e = skipWrappers(expr);
  if (ts.isConditionalExpression(e)) return [...leavesOf(e.whenTrue), ...leavesOf(e.whenFalse)];
  if (
    ts.isBinaryExpression(e) &&
    (e.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
      e.operatorToken.kind === ts.SyntaxKind.BarBarToken)
  ) {
    return [...leavesOf(e.left), ...leavesOf(e.right)];
  }
  return [e];
}

/** Leaves whose type can be a text literal; numbers, objects, functions and calls never are. */
function mayNameText(leaf) {
  return (
    ts.isStringLiteral(leaf) ||
    ts.isNoSubstitutionTemplateLiteral(leaf) ||
    ts.isIdentifier(leaf) ||
    ts.isPropertyAccessExpression(leaf) ||
    ts.isElementAccessExpression(leaf)
  );
}

/** The expression each node gives to a typed place (an argument, a field, a return value, ...). */
function givenValues(node) {
  if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
    return (node.arguments ?? []).filter((a) => !ts.isSpreadElement(a));
  }
  if (ts.isArrayLiteralExpression(node)) return node.elements.filter((e) => !ts.isSpreadElement(e));
  if (ts.isShorthandPropertyAssignment(node)) return [node.name];
  if (ts.isArrowFunction(node)) return ts.isBlock(node.body) ? [] : [node.body];
  if (ts.isJsxAttribute(node)) {
    const init = node.initializer;
    if (init && ts.isJsxExpression(init)) return init.expression ? [init.expression] : [];
    return init ? [init] : [];
  }
  if (ts.isBinaryExpression(node))
    return node.operatorToken.kind === ts.SyntaxKind.EqualsToken ? [node.right] : [];
  if (
    ts.isPropertyAssignment(node) ||
    ts.isVariableDeclaration(node) ||
    ts.isPropertyDeclaration(node) ||
    ts.isParameter(node)
  ) {
    return node.initializer ? [node.initializer] : [];
  }
  if (ts.isReturnStatement(node)) return node.expression ? [node.expression] : [];
  return [];
}

/**
 * Checks a program: every text its app sources give the lookup or write where a `UiText` is expected,
 * against the Hindi maps that hi_table.ts merges, and every entry of those maps.
 * @param {ts.Program} program
 * @param {string} root the project folder; findings name files relative to it
 * @returns {Finding[]}
 */
export function findHindiProblems(program, root) {
  const checker = program.getTypeChecker();
  const relOf = (sourceFile) => toPosix(path.relative(root, sourceFile.fileName));
  const files = new Map(program.getSourceFiles().map((sf) => [relOf(sf), sf]));
  /** @type {Finding[]} */
  const findings = [];
  const reported = new Set();
  const report = (node, kind, text, message) => {
    const sf = node.getSourceFile();
    const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
    const key = `${relOf(sf)}:${line}:${kind}:${text}`;
    if (reported.has(key)) return;
    reported.add(key);
    findings.push({ file: relOf(sf), line, kind, text, message });
  };

  const lookups = lookupSignatures(files);
  const uiText = uiTextSymbol(files, checker);
  const hi = readHiMaps(files, checker, report);

  /**
   * Whether a value is given to a prop of a library's component (or an HTML element), directly or inside
   * an object such as `sx`: those props are never typed `UiText`, and their contextual types are by far
   * the costliest to work out.
   */
  const libraryTags = new Map();
  const inLibraryProp = (value) => {
    let node = value.parent;
    while (node && !ts.isJsxAttribute(node)) {
      if (ts.isFunctionLike(node) || ts.isStatement(node) || ts.isSourceFile(node)) return false;
      node = node.parent;
    }
    if (!node) return false;
    const tag = node.parent.parent.tagName;
    if (!libraryTags.has(tag)) {
      let symbol = checker.getSymbolAtLocation(tag);
      if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
      const decl = symbol?.declarations?.[0];
      libraryTags.set(tag, !decl || decl.getSourceFile().isDeclarationFile);
    }
    return libraryTags.get(tag);
  };

  const isUiText = (type) =>
    type !== undefined &&
    (type.aliasSymbol === uiText || (type.isUnion() && type.types.some((t) => t.aliasSymbol === uiText)));

  /** The texts a leaf's type names; none for a leaf that can be any string. */
  const textsOf = (leaf) => {
    if (ts.isStringLiteral(leaf) || ts.isNoSubstitutionTemplateLiteral(leaf)) return [leaf.text];
    if (!mayNameText(leaf)) return [];
    const type = checker.getTypeAtLocation(leaf);
    return (type.isUnion() ? type.types : [type]).filter((t) => t.isStringLiteral()).map((t) => t.value);
  };

  const needHindi = (leaf, texts) => {
    for (const text of texts) {
      if (text !== '' && !hi.keys.has(text))
        report(leaf, 'missing', text, `no Hindi for ${JSON.stringify(text)}`);
    }
  };

  const visit = (node) => {
    if (ts.isCallExpression(node)) {
      const argument = lookupArgument(node, checker, lookups);
      if (argument) for (const leaf of leavesOf(argument)) needHindi(leaf, textsOf(leaf));
    }
    // the contextual type is the costly part, so it is asked only of values that name a text
    for (const value of givenValues(node)) {
      const named = leavesOf(value).map((leaf) => [leaf, textsOf(leaf)]);
      if (!named.some(([, texts]) => texts.length > 0) || inLibraryProp(value)) continue;
      if (!isUiText(checker.getContextualType(value))) continue;
      for (const [leaf, texts] of named) needHindi(leaf, texts);
    }
    ts.forEachChild(node, visit);
  };
  for (const [rel, sf] of files) {
    if (isAppSource(rel) && !rel.startsWith(`${HI_DIR}/`)) visit(sf);
  }

  return findings.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}

/** The declaration of a named function or type alias in a file of the program. */
function declarationIn(files, { file, name }) {
  const decl = files
    .get(file)
    ?.statements.find(
      (s) => (ts.isFunctionDeclaration(s) || ts.isTypeAliasDeclaration(s)) && s.name?.text === name,
    );
  if (!decl) throw new Error(`check_hindi: ${file} must declare ${name}`);
  return decl;
}

/** The call signatures of the lookups (the `Tr` type's function type), each with its key argument. */
function lookupSignatures(files) {
  const signatures = new Map();
  for (const lookup of LOOKUPS) {
    const decl = declarationIn(files, lookup);
    signatures.set(ts.isTypeAliasDeclaration(decl) ? decl.type : decl, lookup.argument);
  }
  return signatures;
}

function uiTextSymbol(files, checker) {
  return checker.getSymbolAtLocation(declarationIn(files, UI_TEXT).name);
}

/** The key argument when the callee is a lookup, known by its signature's declaration, not its name. */
function lookupArgument(call, checker, lookups) {
  if (
    call.expression.kind === ts.SyntaxKind.ImportKeyword ||
    call.expression.kind === ts.SyntaxKind.SuperKeyword
  ) {
    return undefined;
  }
  for (const signature of checker.getTypeAtLocation(call.expression).getCallSignatures()) {
    const index = signature.declaration && lookups.get(signature.declaration);
    if (index === undefined) continue;
    const argument = call.arguments[index];
    return argument && !ts.isSpreadElement(argument) ? argument : undefined;
  }
  return undefined;
}

/**
 * The entries of the area maps that hi_table.ts merges, checked one by one; every other map file under
 * hi/ is reported, since its texts would never be loaded.
 */
function readHiMaps(files, checker, report) {
  const table = files.get(HI_TABLE_FILE);
  const list = table?.statements
    .filter(ts.isVariableStatement)
    .flatMap((s) => s.declarationList.declarations)
    .find((d) => ts.isIdentifier(d.name) && d.name.text === AREA_MAPS);
  const elements = list?.initializer && skipWrappers(list.initializer);
  if (!elements || !ts.isArrayLiteralExpression(elements)) {
    throw new Error(
      `check_hindi: ${HI_TABLE_FILE} must declare ${AREA_MAPS} as an array literal of the maps`,
    );
  }

  const keys = new Set();
  const mergedFiles = new Set();
  for (const el of elements.elements) {
    const map = mapLiteralOf(el, checker);
    if (!map) {
      report(
        el,
        'badEntry',
        el.getText(),
        `${AREA_MAPS} must list exported object literals: ${el.getText()}`,
      );
      continue;
    }
    mergedFiles.add(map.getSourceFile());
    for (const entry of map.properties) {
      const parsed = hiEntry(entry);
      if (!parsed) {
        report(entry, 'badEntry', entry.getText(), `not a plain text entry: ${entry.getText()}`);
        continue;
      }
      const { english, hindi } = parsed;
      keys.add(english);
      if (hindi.trim() === '') {
        report(entry, 'empty', english, `empty Hindi for ${JSON.stringify(english)}`);
        continue;
      }
      const en = placeholders(english).join(', ');
      const hiNames = placeholders(hindi).join(', ');
      if (en !== hiNames) {
        report(
          entry,
          'placeholders',
          english,
          `placeholders differ for ${JSON.stringify(english)}: English {${en}}, Hindi {${hiNames}}`,
        );
      }
    }
  }

  for (const [rel, sf] of files) {
    if (rel.startsWith(`${HI_DIR}/`) && isAppSource(rel) && sf !== table && !mergedFiles.has(sf)) {
      report(
        sf.statements[0] ?? sf,
        'unmerged',
        rel,
        `${rel} is not merged by ${AREA_MAPS} in ${HI_TABLE_FILE}`,
      );
    }
  }
  return { keys };
}

/** The object literal a map name in hi_table.ts stands for, through its import. */
function mapLiteralOf(element, checker) {
  if (!ts.isIdentifier(element)) return undefined;
  let symbol = checker.getSymbolAtLocation(element);
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  const decl = symbol?.valueDeclaration;
  const init = decl && ts.isVariableDeclaration(decl) && decl.initializer && skipWrappers(decl.initializer);
  return init && ts.isObjectLiteralExpression(init) ? init : undefined;
}

/** An entry `'English': 'Hindi'` (the key may be a bare name), or undefined for anything else. */
function hiEntry(entry) {
  if (!ts.isPropertyAssignment(entry)) return undefined;
  const { name, initializer } = entry;
  const isText = (n) => ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n);
  if (!(ts.isIdentifier(name) || isText(name) || ts.isNumericLiteral(name)) || !isText(initializer))
    return undefined;
  return { english: name.text, hindi: initializer.text };
}

/** Checks the project in `root` through its tsconfig.app.json: one program, as the build sees it. */
export function checkProject(root) {
  const configPath = path.join(root, 'tsconfig.app.json');
  const config = ts.getParsedCommandLineOfConfigFile(configPath, undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (!config) throw new Error(`check_hindi: cannot read ${configPath}`);
  const program = ts.createProgram({ rootNames: config.fileNames, options: config.options });
  return findHindiProblems(program, root);
}

const FIXTURE_ROOT = '/fixture';
const fixtureOptions = {
  target: ts.ScriptTarget.ES2022,
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  lib: ['lib.es5.d.ts'],
  types: [],
  jsx: ts.JsxEmit.Preserve,
  strict: true,
  noEmit: true,
};
/** Library files parsed once for every in-memory program. */
const libFiles = new Map();

/**
 * Checks sources held in memory, keyed by their path in a project folder ("src/a.ts"); the small
 * programs of the checker's own tests.
 * @param {Record<string, string>} sources
 */
export function checkSources(sources) {
  const texts = new Map(
    Object.entries(sources).map(([rel, text]) => [path.posix.join(FIXTURE_ROOT, rel), text]),
  );
  const inFixture = (p) => p === FIXTURE_ROOT || p.startsWith(`${FIXTURE_ROOT}/`);
  const host = ts.createCompilerHost(fixtureOptions);
  const { fileExists, readFile, directoryExists } = host;
  host.fileExists = (f) => (inFixture(f) ? texts.has(f) : fileExists(f));
  host.readFile = (f) => (inFixture(f) ? texts.get(f) : readFile(f));
  host.directoryExists = (d) =>
    inFixture(d) ? [...texts.keys()].some((f) => f.startsWith(`${d}/`)) : (directoryExists?.(d) ?? true);
  host.getSourceFile = (f, languageVersion) => {
    const text = texts.get(f);
    if (text !== undefined) return ts.createSourceFile(f, text, languageVersion, true);
    if (!libFiles.has(f)) {
      const lib = readFile(f);
      libFiles.set(f, lib === undefined ? undefined : ts.createSourceFile(f, lib, languageVersion, true));
    }
    return libFiles.get(f);
  };
  const program = ts.createProgram({ rootNames: [...texts.keys()], options: fixtureOptions, host });
  return findHindiProblems(program, FIXTURE_ROOT);
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const findings = checkProject(root);
  for (const f of findings) console.error(`${f.file}:${f.line}: ${f.message}`);
  if (findings.length > 0) {
    console.error(
      `check_hindi: ${findings.length} problem(s); add the Hindi to the area's map in ${HI_DIR}/`,
    );
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) main();
