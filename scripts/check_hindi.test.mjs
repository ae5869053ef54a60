/*
 * Tests the Hindi text checker on a small project held in memory, whose sources pair texts that
 * must be reported with texts that must not. One run over the whole fixture supplies the findings
 * for the table of cases and the line-number test, and each case compares the findings of a single
 * file. A last test runs the checker again with one source replaced. A finding is told apart by
 * its kind and text, so the fixture's wording and the expected lists must change together.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { checkSources } from './check_hindi.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

const head = `import { useTr } from './core/l10n/app_language';
import { translate } from './core/l10n/translate';
import type { UiText } from './core/l10n/ui_texts';
const { tr } = useTr();
declare const flag: boolean;
`;

/**
 * The checker finds the lookups, UiText and areaMaps by these exact paths and names, and throws
 * when one is absent. The UiText file is read from the real project, so the fixture follows the
 * app's own type, while the lookups are cut down to their signatures. hi_b.ts is left out of
 * areaMaps on purpose.
 */
const fixture = {
  'src/core/l10n/translate.ts': `export function translate(language: string, key: string, params: Record<string, unknown> = {}): string {
  return language + key + Object.keys(params).join();
}`,
  'src/core/l10n/app_language.tsx': `export type Tr = (key: string, params?: Record<string, unknown>) => string;
export function useTr(): { tr: Tr } {
  return { tr: (key) => key };
}`,
  'src/core/l10n/ui_texts.ts': readFileSync(path.join(here, '../src/core/l10n/ui_texts.ts'), 'utf8'),
  'src/core/l10n/hi/hi_table.ts': `import { hiA } from './hi_a';
const areaMaps = [hiA];
export const count = areaMaps.length;`,
  'src/core/l10n/hi/hi_a.ts': `export const hiA: Readonly<Record<string, string>> = {
  Known: 'ज्ञात',
  'Paid {amount}': '{amount} चुकाए',
  'Hello {name}': 'नमस्ते {naam}',
  'Hi {a}': 'नमस्ते {a} {b}',
  'Bye {a} {b}': '{b} अलविदा',
  Blank: ' ',
};`,
  'src/core/l10n/hi/hi_b.ts': `export const hiB: Readonly<Record<string, string>> = { Orphan: 'अनाथ' };`,
  'src/literal.ts': `${head}export const a = [tr('Known'), tr('Paid {amount}', { amount: 1 }), tr('Missing literal')];`,
  'src/conditional.ts': `${head}export const a = tr(flag ? 'Left' : 'Right');
export const b = tr(flag ? 'Known' : 'Only this');`,
  'src/const.ts': `${head}const SAVED = 'Saved text';
const CHOICES = ['One', 'Two'] as const;
export const a = [tr(SAVED), tr(CHOICES[0]), translate('hi', 'Second argument')];
export const renamed = useTr().tr;
renamed('Renamed lookup');`,
  'src/plain.ts': `${head}export function show(error: Error, text: string, texts: string[]) {
  return [tr(error.message), tr(text), tr(text.trim()), tr(texts[0] ?? 'Fallback')];
}`,
  'src/data.ts': `${head}export const labels: Readonly<Record<string, UiText>> = { a: 'Map label', b: 'Known' };
export interface Notice { text: UiText; tone: string }
export const notify = (notice: Notice) => notice;
notify({ text: flag ? 'Notice text' : 'Known', tone: 'danger' });
export function fieldError(value: string): UiText | null {
  return value === '' ? 'Returned text' : null;
}
export const codes: Record<string, string> = { x: 'Not a text' };
export const shown: UiText = 'Shown const';`,
  'src/jsx.d.ts':
    'declare namespace JSX { interface Element {} interface IntrinsicElements { div: { title?: string } } }',
  'src/view.tsx': `import type { UiText } from './core/l10n/ui_texts';
function Row(props: { label: UiText; hint: string }) {
  return props.hint === '' ? null : null;
}
export const a = <Row label="Row label" hint="Not a text" />;
export const b = <div title="Plain title" />;`,
  'src/data.test.ts': `${head}export const a = tr('Only in a test');`,
};

/**
 * Runs while the test file loads, so an error thrown by the checker stops every test here.
 * Findings come back sorted by file and line, and the expected lists below follow that order.
 */
const findings = checkSources(fixture);
const byFile = (file) => findings.filter((f) => f.file === file).map((f) => [f.kind, f.text]);

describe('check_hindi', () => {
  // Each list must be complete, so a text wrongly reported fails its case too. 'Two' is absent
  // because the type of CHOICES[0] is just 'One'; 'Paid {amount}' is absent because moving a
  // placeholder within the sentence is allowed.
  it.each([
    ['a literal key without Hindi', 'src/literal.ts', [['missing', 'Missing literal']]],
    [
      'both branches of a conditional, and a branch beside a known one',
      'src/conditional.ts',
      [
        ['missing', 'Left'],
        ['missing', 'Right'],
        ['missing', 'Only this'],
      ],
    ],
    [
      'a const, a literal union, the second argument of translate, a lookup under another name',
      'src/const.ts',
      [
        ['missing', 'Saved text'],
        ['missing', 'One'],
        ['missing', 'Second argument'],
        ['missing', 'Renamed lookup'],
      ],
    ],
    ['only the literal branch of a plain string', 'src/plain.ts', [['missing', 'Fallback']]],
    [
      'texts written where a UiText is expected, and no others',
      'src/data.ts',
      [
        ['missing', 'Map label'],
        ['missing', 'Notice text'],
        ['missing', 'Returned text'],
        ['missing', 'Shown const'],
      ],
    ],
    ['a component prop typed UiText, not other props', 'src/view.tsx', [['missing', 'Row label']]],
    ['nothing in tests', 'src/data.test.ts', []],
    [
      'Hindi entries that lose, add or rename a placeholder, and a blank one',
      'src/core/l10n/hi/hi_a.ts',
      [
        ['placeholders', 'Hello {name}'],
        ['placeholders', 'Hi {a}'],
        ['placeholders', 'Bye {a} {b}'],
        ['empty', 'Blank'],
      ],
    ],
    [
      'a map hi_table.ts does not merge',
      'src/core/l10n/hi/hi_b.ts',
      [['unmerged', 'src/core/l10n/hi/hi_b.ts']],
    ],
  ])('finds %s', (_, file, expected) => {
    expect(byFile(file)).toEqual(expected);
  });

  it('names the line of each finding', () => {
    expect(findings.find((f) => f.text === 'Right')).toMatchObject({ file: 'src/conditional.ts', line: 6 });
    expect(findings.find((f) => f.text === 'Blank')).toMatchObject({
      file: 'src/core/l10n/hi/hi_a.ts',
      line: 7,
    });
  });

  // 'Orphan' has a Hindi entry in hi_b.ts, but that map is not merged, so using the text must
  // still count as missing. Spreading the fixture keeps hi_b.ts in place and replaces just
  // src/literal.ts.
  it('takes no text of an unmerged map as Hindi', () => {
    const withOrphan = checkSources({
      ...fixture,
      'src/literal.ts': `${head}export const a = tr('Orphan');`,
    });
    // The other fixture files still yield their own findings, so they are filtered out first.
    expect(withOrphan.filter((f) => f.file === 'src/literal.ts').map((f) => f.text)).toEqual(['Orphan']);
  });
});
