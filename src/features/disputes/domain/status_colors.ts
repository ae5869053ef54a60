import { AppColors } from '../../../core/theme/app_colors';

/** The colours of a status or condition code. */
export interface StatusColors {
  /** The code's own colour (a selected condition's outline, an icon). */
  readonly foreground: string;
  /** The tint it sits on. */
  readonly background: string;
  /** The foreground's shade that small text takes on the tint: most base colours miss 4.5:1 there. */
  readonly text: string;
}

const pair = (foreground: string, background: string, text: string): StatusColors =>
  Object.freeze({ foreground, background, text });

const green = pair(AppColors.success, AppColors.successTint, AppColors.successText);
const amber = pair(AppColors.warning, AppColors.warningTint, AppColors.inkSoft);
const red = pair(AppColors.danger, AppColors.dangerTint, AppColors.dangerText);
const blue = pair(AppColors.info, AppColors.infoTint, AppColors.infoDeep);
const dark = pair(AppColors.ink, AppColors.border, AppColors.ink);
const grey = pair(AppColors.inkSoft, AppColors.surfaceMuted, AppColors.inkSoft);

const byCode: ReadonlyMap<string, StatusColors> = new Map([
  ['good', green],
  ['acknowledged', green],
  ['resolved', green],
  ['fair', amber],
  ['submitted', amber],
  ['investigating', amber],
  ['damaged', red],
  ['contested', red],
  ['open', red],
  ['mediating', blue],
  ['missing', dark],
]);

/** The colours of a code, compared exactly ("Good" is not "good"); grey for any other ("draft", "closed"). */
export function statusColors(code: string): StatusColors {
  return byCode.get(code) ?? grey;
}
