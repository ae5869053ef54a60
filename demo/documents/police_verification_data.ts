// Police-verification forms: the tenant's answers, what the printed form says, and the seed forms.

import type { DemoStay } from '../stays/stay_data';
import {
  addressOf,
  contactOf,
  dayLabel,
  pdfRupees,
  type DocumentSeedSource,
  type PartyContact,
} from './document_texts';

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

const seededAnswers = (answers: Partial<PoliceAnswers>): PoliceAnswers => ({ ...blankAnswers(), ...answers });

/**
 * Stay 5's form has the personal details and work saved and waits for the emergency contact (its ID comes
 * from Priya's verified KYC); stay 3's is complete and printed. The others start blank when first read.
 */
export function seedPoliceForms(data: DocumentSeedSource): DemoPoliceForm[] {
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
