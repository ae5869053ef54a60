// What a stay's documents share: who and what they name, the links they hand out, the stay's signing
// request, and the refusals of a document that is not there (yet).

import { db } from '../db';
import type { DemoStay } from '../stays/stay_data';
import type { DemoSigningRequest } from './agreement_signing_data';
import { addressOf, contactOf } from './document_texts';

// The app opens only https links. A demo served over https hands out addresses on its own origin; one
// served over plain http (localhost, tests) uses this stand-in, which nothing answers.
const STAND_IN_ORIGIN = 'https://docs.tenvora.example';

export function publicUrl(request: Request, path: string): string {
  const { protocol, origin } = new URL(request.url);
  return `${protocol === 'https:' ? origin : STAND_IN_ORIGIN}${path}`;
}

export const NO_REQUEST = 'There is no signing request for this stay.';
export const NOT_SIGNED = 'The agreement is not signed by both parties yet.';
export const NOT_GENERATED = 'The form has not been generated yet.';

/** The stay's request: the latest one, unless it was cancelled (then a new one may be started). */
export function requestOf(stay: DemoStay): DemoSigningRequest | undefined {
  let latest: DemoSigningRequest | undefined;
  for (const r of db.signingRequests.values()) {
    if (r.stay_id === stay.id && (!latest || r.id > latest.id)) latest = r;
  }
  return latest?.status === 'cancelled' ? undefined : latest;
}

// Agreements are signed before and during a tenancy; one that has ended is not signed any more.
export const signableStay = (stay: DemoStay) =>
  stay.status === 'pending_payment' || stay.status === 'active' || stay.status === 'notice_given';

/** Who and what a stay's documents name: its parties and its premises. */
export function documentContext(stay: DemoStay) {
  const property = db.properties.get(stay.property_id);
  return {
    stay,
    tenant: contactOf(db.users, stay.tenant_id),
    owner: contactOf(db.users, stay.owner_id),
    address: property ? addressOf(property) : '',
    title: property?.title ?? null,
  };
}
