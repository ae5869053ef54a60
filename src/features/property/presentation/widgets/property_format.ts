import type { Tr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';

/** A date's own day, month and year, unpadded and joined by "/" (5 March 2026 gives "5/3/2026"). */
export function fmtDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The house-rule sentences the model makes of a rules object's yes/no members, each with its Hindi. */
const yesNoRules: readonly UiText[] = [
  'Pets allowed',
  'Pets not allowed',
  'Smoking allowed',
  'Smoking not allowed',
  'Couples allowed',
  'Couples not allowed',
];

/** The usual "{key words}: {value}" rules, by their key words; the value stays as the server wrote it. */
const valueRules: Readonly<Record<string, UiText>> = {
  Visitors: 'Visitors: {value}',
  'Gate closes': 'Gate closes: {value}',
  'Notice period days': 'Notice period days: {value}',
};

/**
 * A house rule as shown: a usual sentence in the current language, a usual "{key words}: {value}" rule
 * with its words translated and its value as sent, and any other rule (the owner's own words) as sent.
 */
export function houseRuleText(tr: Tr, rule: string): string {
  if (yesNoRules.includes(rule)) return tr(rule);
  const colon = rule.indexOf(': ');
  const words = colon > 0 ? rule.slice(0, colon) : '';
  const template = Object.hasOwn(valueRules, words) ? valueRules[words] : undefined;
  return template === undefined ? tr(rule) : tr(template, { value: rule.slice(colon + 2) });
}
