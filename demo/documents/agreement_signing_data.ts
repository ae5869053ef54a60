// Agreement signing requests: what was frozen for signing, who has signed, the seed requests, and the PDFs
// (the frozen copy the parties sign and the signed copy with its certificate), which are rebuilt from the
// stored request so their fingerprints stay put.

import { pdfFile, sha256Hex, textPages } from '../shared/pdf';
import type { DemoStay } from '../stays/stay_data';
import type { DemoProperty } from '../property/property_data';
import {
  contactOf,
  dayLabel,
  pdfRupees,
  addressOf,
  type DocumentSeedSource,
  type PartyContact,
} from './document_texts';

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

function seedRequest(seed: SigningSeed, data: DocumentSeedSource): DemoSigningRequest {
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

/** A fresh copy of the seed requests, made from the seed tables. */
export function seedSigningRequests(data: DocumentSeedSource): DemoSigningRequest[] {
  return signingSeeds.map((seed) => seedRequest(seed, data));
}
