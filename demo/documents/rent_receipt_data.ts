// Rent receipts: what an issued receipt covers, and the receipts issued before the demo starts.

export type ReceiptPeriod = 'month' | 'quarter' | 'fy';

export interface DemoReceiptMonth {
  /** "YYYY-MM". */
  month: string;
  amount: number;
  paid_on: string | null;
}

export interface DemoRentReceipt {
  id: number;
  stay_id: number;
  receipt_number: string;
  /** The financial year, named by the calendar year it starts in. */
  fy: number;
  period_type: ReceiptPeriod;
  period_label: string;
  /** Date-only texts: the whole period, whichever of its months were paid. */
  period_start: string;
  period_end: string;
  /** The paid months the receipt covers. */
  months: DemoReceiptMonth[];
  total_amount: number;
  /** The landlord's PAN as their verified KYC shows it (masked), or null when none is on record. */
  landlord_pan: string | null;
  verify_code: string;
  generated_at: string;
}

/** Receipts issued already: a quarter and the whole year on the finished stay 3, November on stay 5. */
export function seedRentReceipts(): DemoRentReceipt[] {
  const rohanPan = 'XXXXXX771K';
  return [
    {
      id: 1,
      stay_id: 3,
      receipt_number: 'TNV-RR-2025-26-00001',
      fy: 2025,
      period_type: 'quarter',
      period_label: 'Q2 FY 2025-26 (Jul - Sep 2025)',
      period_start: '2025-07-01',
      period_end: '2025-09-30',
      months: [
        { month: '2025-08', amount: 8500, paid_on: '2025-08-02T09:30:00+05:30' },
        { month: '2025-09', amount: 8500, paid_on: '2025-09-04T18:10:00+05:30' },
      ],
      total_amount: 17000,
      landlord_pan: rohanPan,
      verify_code: 'seedreceipt0001',
      generated_at: '2025-10-02T05:00:00.000Z',
    },
    {
      id: 2,
      stay_id: 3,
      receipt_number: 'TNV-RR-2025-26-00002',
      fy: 2025,
      period_type: 'fy',
      period_label: 'FY 2025-26 (Apr 2025 - Mar 2026)',
      period_start: '2025-04-01',
      period_end: '2026-03-31',
      months: [
        { month: '2025-08', amount: 8500, paid_on: '2025-08-02T09:30:00+05:30' },
        { month: '2025-09', amount: 8500, paid_on: '2025-09-04T18:10:00+05:30' },
        { month: '2025-10', amount: 8500, paid_on: '2025-10-03T08:45:00+05:30' },
        { month: '2025-11', amount: 8500, paid_on: '2025-11-05T21:05:00+05:30' },
        { month: '2025-12', amount: 8500, paid_on: '2025-12-02T11:20:00+05:30' },
        { month: '2026-01', amount: 8500, paid_on: '2026-01-04T10:00:00+05:30' },
      ],
      total_amount: 51000,
      landlord_pan: rohanPan,
      verify_code: 'seedreceipt0002',
      generated_at: '2026-02-10T06:00:00.000Z',
    },
    {
      id: 3,
      stay_id: 5,
      receipt_number: 'TNV-RR-2026-27-00003',
      fy: 2026,
      period_type: 'month',
      period_label: 'November 2026',
      period_start: '2026-11-01',
      period_end: '2026-11-30',
      months: [{ month: '2026-11', amount: 18000, paid_on: '2026-11-03T10:15:00+05:30' }],
      total_amount: 18000,
      landlord_pan: rohanPan,
      verify_code: 'seedreceipt0003',
      generated_at: '2026-11-04T04:00:00.000Z',
    },
  ];
}
