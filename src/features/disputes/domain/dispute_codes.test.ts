/*
 * Checks three helpers of the disputes feature: the wording of codes, the colours of statuses and
 * the file name of an inspection report. All of them run as tables of input and expected result,
 * with nothing rendered.
 */
import { humanize } from './dispute_codes';
import { inspectionReportFileName } from './inspection_report';
import { Inspection } from './inspection_models';
import { statusColors } from './status_colors';
import { AppColors } from '../../../core/theme/app_colors';

describe('humanize', () => {
  // In '_x' the underscore becomes a space first, and that space is then the character
  // upper-cased, so the x stays small.
  it.each([
    ['living_room', 'Living room'],
    ['doors_windows', 'Doors windows'],
    ['move_in', 'Move in'],
    ['NEW_item', 'NEW item'],
    ['missing', 'Missing'],
    ['_x', ' x'],
    ['', ''],
  ])('words %j as %j', (code, words) => {
    expect(humanize(code)).toBe(words);
  });
});

describe('statusColors', () => {
  // Codes outside the coloured groups, such as 'draft' and 'closed', share one muted pair.
  it.each([
    ['good', AppColors.success, AppColors.successTint],
    ['acknowledged', AppColors.success, AppColors.successTint],
    ['resolved', AppColors.success, AppColors.successTint],
    ['fair', AppColors.warning, AppColors.warningTint],
    ['submitted', AppColors.warning, AppColors.warningTint],
    ['investigating', AppColors.warning, AppColors.warningTint],
    ['damaged', AppColors.danger, AppColors.dangerTint],
    ['contested', AppColors.danger, AppColors.dangerTint],
    ['open', AppColors.danger, AppColors.dangerTint],
    ['mediating', AppColors.info, AppColors.infoTint],
    ['missing', AppColors.ink, AppColors.border],
    // codes are compared exactly: another case is another code
    ['Good', AppColors.inkSoft, AppColors.surfaceMuted],
    ['draft', AppColors.inkSoft, AppColors.surfaceMuted],
    ['closed', AppColors.inkSoft, AppColors.surfaceMuted],
  ])('colours %j', (code, foreground, background) => {
    // toMatchObject compares these two keys alone, so the result may hold others.
    expect(statusColors(code)).toMatchObject({ foreground, background });
  });
});

describe('inspectionReportFileName', () => {
  // The cases pass through Inspection.fromJson, so reader and file name are tested together: '3'
  // reads as 3, 'x/y' reads as 0, and the type '../../evil' is left out of the name.
  it.each([
    [{ type: 'move_out', stay_id: 42 }, 'inspection_move_out_stay_42.pdf'],
    [{ type: 'move_in', stay_id: '3' }, 'inspection_move_in_stay_3.pdf'],
    // server text never shapes a file name
    [{ type: '../../evil', stay_id: 3 }, 'inspection_stay_3.pdf'],
    [{ type: 'move_out', stay_id: 'x/y' }, 'inspection_move_out_stay_0.pdf'],
  ])('names the report of %j %j', (json, name) => {
    expect(inspectionReportFileName(Inspection.fromJson(json))).toBe(name);
  });
});
