// What the documents say of their parties, premises, dates and amounts, in the ASCII their PDFs carry.

import { formatIndianNumber } from '../../src/core/l10n/money';
import { demoCities, listingOnlyOwners, type DemoProperty } from '../property/property_data';
import type { DemoStay } from '../stays/stay_data';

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

/** What the documents read of a user: the name and the number they are reached at. */
export interface PartyRecord {
  name: string;
  phone: string;
}

/** A stay's party: an app user, or an owner who only lists. */
export function contactOf(users: ReadonlyMap<number, PartyRecord>, id: number): PartyContact {
  const user = users.get(id);
  if (user) return { id, name: user.name, phone: user.phone };
  return { id, name: listingOnlyOwners.find((o) => o.id === id)?.name ?? 'Owner', phone: null };
}

/** The tables the seed documents are made from. */
export interface DocumentSeedSource {
  users: ReadonlyMap<number, PartyRecord>;
  properties: ReadonlyMap<number, DemoProperty>;
  stays: ReadonlyMap<number, DemoStay>;
}
