import { beforeAll, describe, expect, it } from 'vitest';
import { loadHiStrings } from '../../../../core/l10n/hi_strings';
import { translate } from '../../../../core/l10n/translate';
import { houseRuleText } from './property_format';

describe('houseRuleText', () => {
  // Returning the promise makes the runner wait for the Hindi strings before the first case
  // translates anything.
  beforeAll(() => loadHiStrings());

  // The rows cover whole sentences, "words: value" rules whose value stays untranslated, and
  // unknown rules that come back unchanged. "constructor: x" checks that a name every object
  // inherits is not taken for a known rule.
  it.each([
    ['Pets not allowed', 'पालतू जानवर मना हैं'],
    ['Couples allowed', 'कपल रह सकते हैं'],
    ['Visitors: till 9 PM', 'मेहमान: till 9 PM'],
    ['Notice period days: 30', 'नोटिस के दिन: 30'],
    ['No pets', 'पालतू जानवर नहीं'],
    ['Lift: 2 floors', 'Lift: 2 floors'],
    ['Quiet after 10: please', 'Quiet after 10: please'],
    ['constructor: x', 'constructor: x'],
  ])('shows %j in Hindi as %j', (rule, shown) => {
    expect(houseRuleText((key, params) => translate('hi', key, params), rule)).toBe(shown);
  });

  it('leaves every rule as the server wrote it in English', () => {
    const tr = (key: string, params?: Record<string, unknown>) => translate('en', key, params);
    expect(['Pets not allowed', 'Visitors: till 9 PM', 'Own rule'].map((r) => houseRuleText(tr, r))).toEqual([
      'Pets not allowed',
      'Visitors: till 9 PM',
      'Own rule',
    ]);
  });
});
