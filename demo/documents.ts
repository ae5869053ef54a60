// The demo server's rental documents: agreement signing requests, police-verification forms and issued rent
// receipts, with their seed data, and the agreement PDFs (the frozen copy the parties sign and the signed
// copy with its certificate), which are rebuilt from the stored request so their fingerprints stay put.

import { formatIndianNumber } from '../src/core/l10n/money';
import type { DemoUser } from './db';
import { demoCities, listingOnlyOwners, type DemoProperty } from './listings';
import { pdfFile, sha256Hex, textPages } from './pdf';
import type { DemoStay } from './stays';

export type SigningParty = 'owner' | 'tenant';

/** How a request is signed: a code sent to each party's phone, or an outside Aadhaar eSign page. */
export type SigningDriver = 'otp' | 'aadhaar_esign';

export type SigningState = 'pending' | 'partially_signed' | 'completed' | 'cancelled';

export interface DemoSigner {
  party: SigningParty;
  user_id: number;
  name: string;
  /** Ten digits; null for an owner the demo has no number for. */
  phone: string | null;
  status: 'pending' | 'signed';
  signed_at: string | null;
  /** When the party's current code was sent (otp) or their eSign session opened; null when none is. */
  started_at: string | null;
  /** Wrong codes given against the current one; too many and it stops working. */
  failed_attempts: number;
}

/** What the agreement said when it was frozen for signing; the PDFs are made from this alone. */
export interface DemoAgreementTerms {
  property_title: string;
  address: string;
  owner_name: string;
  tenant_name: string;
  start_date: string | null;
  end_date: string | null;
  monthly_rent: number;
  security_deposit: number;
}

export interface DemoSigningRequest {
  id: number;
  stay_id: number;
  driver: SigningDriver;
  status: SigningState;
  terms: DemoAgreementTerms;
  document_sha256: string;
  signed_sha256: string | null;
  /** The unguessable part of the public verification link. */
  verify_code: string;
  /** The owner first, then the tenant. */
  signers: DemoSigner[];
  created_by: number;
  created_at: string;
  completed_at: string | null;
}

/** Every answer the tenant gives, under the keys the form is sent with. */
export interface PoliceAnswers {
  father_name: string | null;
  permanent_address: string | null;
  previous_address: string | null;
  occupation: string | null;
  employer_name: string | null;
  employer_address: string | null;
  family_members: number | null;
  emergency_contact_name: string | null;
  emergency_contact_phone: string | null;
  emergency_contact_relation: string | null;
  id_type: string | null;
  /** Kept masked, as the KYC documents are: the demo data lives in the browser's storage. */
  id_number_masked: string | null;
  /** Written by the server: "kyc" when the ID was taken from the tenant's verified KYC documents. */
  id_source: 'kyc' | 'tenant' | null;
}

export interface DemoPoliceForm {
  stay_id: number;
  answers: PoliceAnswers;
  generated_at: string | null;
  /** The paragraphs of the PDF made last, so a download gives what was generated, not today's answers. */
  pdf_paragraphs: string[] | null;
  updated_at: string;
}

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

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "2026-11" as "November 2026". */
export function monthLabel(month: string): string {
  const [year, number] = month.split('-');
  return `${MONTHS[Number(number) - 1] ?? ''} ${year ?? ''}`;
}

/** "2026-11-01" as "1 Nov 2026". */
export function dayLabel(day: string): string {
  const [year, month, date] = day.slice(0, 10).split('-');
  return `${Number(date)} ${(MONTHS[Number(month) - 1] ?? '').slice(0, 3)} ${year ?? ''}`;
}

/** Whole rupees in Indian grouping, in the ASCII a PDF string can carry: "Rs. 18,000". */
export const pdfRupees = (amount: number) => `Rs. ${formatIndianNumber(amount)}`;

export function addressOf(property: DemoProperty): string {
  const city = demoCities.find((c) => c.slug === property.city_slug)?.name ?? property.city_slug;
  const parts = [property.address_line1, property.address_line2, city].filter((p) => p !== null && p !== '');
  return `${parts.join(', ')}${property.pincode ? ` ${property.pincode}` : ''}`;
}

export interface PartyContact {
  id: number;
  name: string;
  phone: string | null;
}

/** A stay's party: an app user, or an owner who only lists. */
export function contactOf(users: ReadonlyMap<number, DemoUser>, id: number): PartyContact {
  const user = users.get(id);
  if (user) return { id, name: user.name, phone: user.phone };
  return { id, name: listingOnlyOwners.find((o) => o.id === id)?.name ?? 'Owner', phone: null };
}

export function agreementTerms(
  stay: DemoStay,
  property: DemoProperty | undefined,
  owner: PartyContact,
  tenant: PartyContact,
): DemoAgreementTerms {
  return {
    property_title: property?.title ?? 'Property',
    address: property ? addressOf(property) : '',
    owner_name: owner.name,
    tenant_name: tenant.name,
    start_date: stay.start_date,
    end_date: stay.end_date,
    monthly_rent: stay.agreed_rent,
    security_deposit: stay.security_deposit,
  };
}

function agreementParagraphs(request: DemoSigningRequest): string[] {
  const { terms } = request;
  const from = terms.start_date ? dayLabel(terms.start_date) : 'the payment of the security deposit';
  const to = terms.end_date ? ` to ${dayLabel(terms.end_date)}` : ', until either party gives notice';
  return [
    terms.property_title,
    terms.address,
    '',
    `This agreement is made between ${terms.owner_name} (the owner) and ${terms.tenant_name} (the tenant).`,
    `The owner lets the premises above to the tenant from ${from}${to}.`,
    `The monthly rent is ${pdfRupees(terms.monthly_rent)}, paid through Tenvora by the due date each month.`,
    `The tenant has paid a security deposit of ${pdfRupees(terms.security_deposit)}, refundable at the end of the stay less any dues.`,
    'Either party may end the agreement by giving the notice the house rules of the listing set out.',
    '',
    `Frozen for signing on ${dayLabel(request.created_at)} (signing request ${request.id}).`,
  ];
}

/** The agreement exactly as the parties review and sign it. */
export function frozenAgreementPdf(request: DemoSigningRequest): Uint8Array {
  return pdfFile(textPages('Rental agreement', agreementParagraphs(request)));
}

/** The locked agreement: the frozen pages followed by the signature certificate. */
export function signedAgreementPdf(request: DemoSigningRequest): Uint8Array {
  const method = request.driver === 'otp' ? 'a one-time code sent to their phone' : 'Aadhaar eSign';
  const certificate = [
    `Signing request ${request.id}, verification code ${request.verify_code}`,
    'Fingerprint (SHA-256) of the agreement signed:',
    request.document_sha256,
    '',
    ...request.signers.map(
      (s) =>
        `${s.party === 'owner' ? 'Owner' : 'Tenant'}: ${s.name}, signed ${s.signed_at ?? '-'} by ${method}`,
    ),
    '',
    `Completed ${request.completed_at ?? '-'}. Both parties signed this agreement electronically.`,
  ];
  return pdfFile([
    ...textPages('Rental agreement', agreementParagraphs(request)),
    ...textPages('Signature certificate', certificate),
  ]);
}

/** An empty answer sheet; what is known of the tenant already is filled in when the form is first read. */
export function blankAnswers(): PoliceAnswers {
  return {
    father_name: null,
    permanent_address: null,
    previous_address: null,
    occupation: null,
    employer_name: null,
    employer_address: null,
    family_members: null,
    emergency_contact_name: null,
    emergency_contact_phone: null,
    emergency_contact_relation: null,
    id_type: null,
    id_number_masked: null,
    id_source: null,
  };
}

/** The ID types the form takes, in the order the app offers them. */
export const policeIdTypes: readonly { value: string; label: string }[] = [
  { value: 'aadhaar', label: 'Aadhaar' },
  { value: 'pan', label: 'PAN Card' },
  { value: 'passport', label: 'Passport' },
  { value: 'driving_license', label: 'Driving Licence' },
  { value: 'voter_id', label: 'Voter ID' },
];

export interface PoliceFormContext {
  stay: DemoStay;
  tenant: PartyContact;
  owner: PartyContact;
  address: string;
}

const phoneText = (phone: string | null) => (phone ? `+91 ${phone}` : 'phone not on record');

/** What the printed form says: the answers (the ID masked, as only its last 4 digits are printed) and the stay. */
export function policePdfParagraphs(answers: PoliceAnswers, context: PoliceFormContext): string[] {
  const { stay, tenant, owner, address } = context;
  const idLabel = policeIdTypes.find((t) => t.value === answers.id_type)?.label ?? answers.id_type ?? '-';
  const work = [answers.occupation, answers.employer_name].filter((p) => p !== null).join(', ');
  const relation = answers.emergency_contact_relation ? ` (${answers.emergency_contact_relation})` : '';
  return [
    `Tenant: ${tenant.name}, ${phoneText(tenant.phone)}`,
    `Father's / husband's name: ${answers.father_name ?? '-'}`,
    `Permanent home address: ${answers.permanent_address ?? '-'}`,
    `Previous address: ${answers.previous_address ?? '-'}`,
    `Occupation: ${work || '-'}${answers.employer_address ? `, ${answers.employer_address}` : ''}`,
    `People staying with the tenant: ${answers.family_members ?? 0}`,
    `Emergency contact: ${answers.emergency_contact_name ?? '-'}${relation}, ${phoneText(answers.emergency_contact_phone)}`,
    `ID: ${idLabel} ${answers.id_number_masked ?? '-'}`,
    '',
    `Owner: ${owner.name}, ${phoneText(owner.phone)}`,
    `Premises: ${address}`,
    `Staying since ${stay.start_date ? dayLabel(stay.start_date) : '-'} at a monthly rent of ${pdfRupees(stay.agreed_rent)}`,
    '',
    'Paste a passport-size photo of the tenant here, and sign below.',
    '',
    "Tenant's signature: ____________________     Owner's signature: ____________________",
  ];
}

interface SeedData {
  users: ReadonlyMap<number, DemoUser>;
  properties: ReadonlyMap<number, DemoProperty>;
  stays: ReadonlyMap<number, DemoStay>;
}

export interface DocumentSeedData {
  signingRequests: DemoSigningRequest[];
  policeForms: DemoPoliceForm[];
  rentReceipts: DemoRentReceipt[];
}

interface SigningSeed {
  id: number;
  stay_id: number;
  driver: SigningDriver;
  created_at: string;
  /** When each party signed, if they have. */
  owner_signed_at?: string;
  tenant_signed_at?: string;
}

// Stay 5 has no request yet (its tenant starts one); stay 3's agreement is signed and locked; stay 4's owner
// signed on the eSign page and its tenant has still to; stay 7 waits for both, by one-time code.
const signingSeeds: readonly SigningSeed[] = [
  {
    id: 1,
    stay_id: 3,
    driver: 'otp',
    created_at: '2025-07-25T04:30:00.000Z',
    owner_signed_at: '2025-07-25T06:10:00.000Z',
    tenant_signed_at: '2025-07-26T13:45:00.000Z',
  },
  {
    id: 2,
    stay_id: 4,
    driver: 'aadhaar_esign',
    created_at: '2026-08-22T05:00:00.000Z',
    owner_signed_at: '2026-08-23T09:20:00.000Z',
  },
  { id: 3, stay_id: 7, driver: 'otp', created_at: '2026-12-20T06:30:00.000Z' },
];

function seedRequest(seed: SigningSeed, data: SeedData): DemoSigningRequest {
  const stay = data.stays.get(seed.stay_id);
  if (!stay) throw new Error(`no seed stay ${seed.stay_id}`);
  const owner = contactOf(data.users, stay.owner_id);
  const tenant = contactOf(data.users, stay.tenant_id);
  const signer = (party: SigningParty, who: PartyContact, signedAt: string | undefined): DemoSigner => ({
    party,
    user_id: who.id,
    name: who.name,
    phone: who.phone,
    status: signedAt === undefined ? 'pending' : 'signed',
    signed_at: signedAt ?? null,
    started_at: null,
    failed_attempts: 0,
  });
  const signers = [
    signer('owner', owner, seed.owner_signed_at),
    signer('tenant', tenant, seed.tenant_signed_at),
  ];
  const signedCount = signers.filter((s) => s.status === 'signed').length;
  const request: DemoSigningRequest = {
    id: seed.id,
    stay_id: stay.id,
    driver: seed.driver,
    status: signedCount === 2 ? 'completed' : signedCount === 1 ? 'partially_signed' : 'pending',
    terms: agreementTerms(stay, data.properties.get(stay.property_id), owner, tenant),
    document_sha256: '',
    signed_sha256: null,
    verify_code: `seed${String(seed.id).padStart(12, '0')}`,
    signers,
    created_by: tenant.id,
    created_at: seed.created_at,
    completed_at: signedCount === 2 ? (seed.tenant_signed_at ?? null) : null,
  };
  request.document_sha256 = sha256Hex(frozenAgreementPdf(request));
  if (request.status === 'completed') request.signed_sha256 = sha256Hex(signedAgreementPdf(request));
  return request;
}

const seededAnswers = (answers: Partial<PoliceAnswers>): PoliceAnswers => ({ ...blankAnswers(), ...answers });

/**
 * Stay 5's form has the personal details and work saved and waits for the emergency contact (its ID comes
 * from Priya's verified KYC); stay 3's is complete and printed. The others start blank when first read.
 */
function seedPoliceForms(data: SeedData): DemoPoliceForm[] {
  const priyaHome = '12, Shastri Nagar, Jaipur, Rajasthan 302016';
  const printed = seededAnswers({
    father_name: 'Rajesh Sharma',
    permanent_address: priyaHome,
    previous_address: priyaHome,
    occupation: 'Software engineer',
    employer_name: 'Infosys Ltd',
    emergency_contact_name: 'Rajesh Sharma',
    emergency_contact_phone: '9829012345',
    emergency_contact_relation: 'Father',
    id_type: 'passport',
    id_number_masked: 'XXXX5821',
    id_source: 'tenant',
  });
  const finished = data.stays.get(3);
  const property = finished ? data.properties.get(finished.property_id) : undefined;
  if (!finished || !property) throw new Error('no seed stay 3');
  return [
    {
      stay_id: 5,
      answers: seededAnswers({
        father_name: 'Rajesh Sharma',
        permanent_address: priyaHome,
        previous_address: 'C-41, Block C, Sector 62, Noida 201309',
        occupation: 'Software engineer',
        employer_name: 'Infosys Ltd',
        employer_address: 'Sector 135, Noida',
        family_members: 1,
      }),
      generated_at: null,
      pdf_paragraphs: null,
      updated_at: '2026-11-02T08:00:00.000Z',
    },
    {
      stay_id: 3,
      answers: printed,
      generated_at: '2025-08-03T07:30:00.000Z',
      pdf_paragraphs: policePdfParagraphs(printed, {
        stay: finished,
        tenant: contactOf(data.users, finished.tenant_id),
        owner: contactOf(data.users, finished.owner_id),
        address: addressOf(property),
      }),
      updated_at: '2025-08-03T07:25:00.000Z',
    },
  ];
}

/** Receipts issued already: a quarter and the whole year on the finished stay 3, November on stay 5. */
function seedReceipts(): DemoRentReceipt[] {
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

export function seedDocuments(data: SeedData): DocumentSeedData {
  return {
    signingRequests: signingSeeds.map((seed) => seedRequest(seed, data)),
    policeForms: seedPoliceForms(data),
    rentReceipts: seedReceipts(),
  };
}
