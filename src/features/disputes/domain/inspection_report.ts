import { safeFileName } from '../../../core/platform/files';
import type { Inspection } from './inspection_models';

/**
 * The name an inspection's report is saved under, the same for a stay's inspection of one type each time
 * ("inspection_move_out_stay_42.pdf"). Only the known types name it, so no server text shapes a file name;
 * a type the app does not know gives "inspection_stay_42.pdf".
 */
export function inspectionReportFileName(inspection: Inspection): string {
  const type = inspection.type === 'move_in' || inspection.type === 'move_out' ? `${inspection.type}_` : '';
  return safeFileName(`inspection_${type}stay_${inspection.stayId}.pdf`);
}
