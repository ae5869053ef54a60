// The demo server's KYC documents: what each seeded user has sent, and how the demo's instant review
// decides a user's overall status.

export type KycDocStatus = 'pending' | 'verified' | 'rejected';

/** Every type the server takes as `doc_type`. */
export const kycDocTypes: readonly string[] = [
  'aadhar_front',
  'aadhar_back',
  'pan',
  'driving_license',
  'passport',
  'employer_letter',
  'student_id',
  'police_verification',
];

/** The documents a user must have verified to be KYC verified. */
export const requiredKycDocTypes: readonly string[] = ['aadhar_front', 'aadhar_back', 'pan'];

export interface DemoKycDocument {
  id: number;
  user_id: number;
  doc_type: string;
  /** Only the last four characters are kept, masked: the demo data lives in the browser's storage. */
  doc_number: string | null;
  /** The uploaded file's name; the demo keeps no bytes. */
  file_name: string;
  status: KycDocStatus;
  rejection_reason: string | null;
  verified_at: string | null;
  created_at: string;
}

/** A PAN as written on the card, in capitals and without blanks: five letters, four digits, a letter. */
export const isPanNumber = (plain: string) => /^[A-Z]{5}\d{4}[A-Z]$/.test(plain);

/** An Aadhaar number without blanks: twelve digits. */
export const isAadhaarNumber = (plain: string) => /^\d{12}$/.test(plain);

/** A number as the server shows it back: everything but the last four characters hidden. */
export function maskDocNumber(number: string): string {
  const plain = number.replace(/\s+/g, '');
  return plain.length <= 4 ? plain : `${'X'.repeat(plain.length - 4)}${plain.slice(-4)}`;
}

/**
 * A user's overall status from the newest document of each type: verified once every required one is,
 * else pending while any waits for review, else rejected when one was refused, else none.
 */
export function kycStatusOf(newestByType: ReadonlyMap<string, DemoKycDocument>): string {
  if (requiredKycDocTypes.every((type) => newestByType.get(type)?.status === 'verified')) return 'verified';
  const statuses = [...newestByType.values()].map((d) => d.status);
  if (statuses.includes('pending')) return 'pending';
  if (statuses.includes('rejected')) return 'rejected';
  return 'none';
}

const ROHAN = 1;
const PRIYA = 2;
const SUNITA = 4;

function doc(
  id: number,
  userId: number,
  type: string,
  status: KycDocStatus,
  createdAt: string,
  extra: Partial<DemoKycDocument> = {},
): DemoKycDocument {
  return {
    id,
    user_id: userId,
    doc_type: type,
    doc_number: null,
    file_name: `${type}.jpg`,
    status,
    rejection_reason: null,
    verified_at: status === 'verified' ? createdAt.replace('T10:', 'T16:') : null,
    created_at: createdAt,
    ...extra,
  };
}

/** The seeded users' documents. Amit (3) and every new user have none. */
export function seedKycDocuments(): DemoKycDocument[] {
  return [
    doc(1, ROHAN, 'aadhar_front', 'verified', '2025-11-02T10:15:00+05:30', { doc_number: 'XXXXXXXX4821' }),
    doc(2, ROHAN, 'aadhar_back', 'verified', '2025-11-02T10:16:00+05:30'),
    doc(3, ROHAN, 'pan', 'verified', '2025-11-02T10:18:00+05:30', { doc_number: 'XXXXXX771K' }),
    doc(4, PRIYA, 'aadhar_front', 'verified', '2026-01-12T10:05:00+05:30', { doc_number: 'XXXXXXXX3390' }),
    doc(5, PRIYA, 'aadhar_back', 'verified', '2026-01-12T10:06:00+05:30'),
    doc(6, PRIYA, 'pan', 'verified', '2026-01-12T10:08:00+05:30', { doc_number: 'XXXXXX102P' }),
    // still with the reviewers: an optional document does not hold back a verified status
    doc(7, PRIYA, 'employer_letter', 'pending', '2026-03-20T10:30:00+05:30'),
    doc(8, SUNITA, 'aadhar_front', 'verified', '2025-12-01T10:40:00+05:30', { doc_number: 'XXXXXXXX5567' }),
    doc(9, SUNITA, 'aadhar_back', 'verified', '2025-12-01T10:41:00+05:30'),
    doc(10, SUNITA, 'pan', 'verified', '2025-12-01T10:43:00+05:30', { doc_number: 'XXXXXX448Q' }),
    doc(11, SUNITA, 'driving_license', 'rejected', '2026-02-08T10:20:00+05:30', {
      rejection_reason:
        'The photo is blurred and the licence number cannot be read. Please upload a clearer photo.',
    }),
  ];
}
