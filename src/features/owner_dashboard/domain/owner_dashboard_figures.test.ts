/*
 * Pins down how the owner dashboard turns loosely shaped replies into display texts. The figures
 * fall back from one field to another and then to the loaded requests, while the cards replace
 * missing tenant data with fixed defaults. Ids are the exception: there a wrong type throws.
 */
import { ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import {
  greetingName,
  orderRequests,
  requestCardFigures,
  requestId,
  statFigures,
  type DashboardRead,
} from './owner_dashboard_figures';

const data = (dashboard: JsonObject): DashboardRead => ({ state: 'data', dashboard });
/**
 * The values come in the order properties, requests, active. `?.` gives undefined while the
 * dashboard loads, when there are no figures.
 */
const values = (read: DashboardRead, requests?: JsonObject[]) =>
  statFigures(read, requests)?.map((f) => f.value);
/**
 * Each id is the position in the arguments, so `requests('pending', 'accepted')` has the ids 0 and
 * 1.
 */
const requests = (...statuses: string[]) => statuses.map((status, id) => ({ id, status }));

describe('statFigures', () => {
  // In the second row the null total gives way to `properties_count`, 4. In the third `properties`
  // is no object, so `total_properties` is used, and its text "6" counts as a number.
  it.each([
    [{ properties: { total: 3 }, pending_requests: 2, active_stays: 1 }, ['3', '2', '1']],
    [{ properties: { total: null }, properties_count: 4, active_stays_count: 5 }, ['4', '0', '5']],
    [{ properties: 7, total_properties: '6', pending_requests: '1', active_stays: 0 }, ['6', '1', '0']],
    [{}, ['0', '0', '0']],
  ])('reads %j as %j', (dashboard, shown) => {
    expect(values(data(dashboard), [])).toEqual(shown);
  });

  it('counts the loaded pending requests when the dashboard has no pending figure', () => {
    // Two of the four loaded requests are pending, hence "2". In the next check the dashboard's
    // own 9 wins over the single loaded one.
    expect(values(data({}), requests('pending', 'accepted', 'pending', 'rejected'))).toEqual(['0', '2', '0']);
    expect(values(data({ pending_requests: 9 }), requests('pending'))).toEqual(['0', '9', '0']);
  });

  it('shows dashes and the number of loaded requests when the dashboard failed', () => {
    // Without a dashboard the count covers the loaded requests of any status: one pending and one
    // accepted give "2". Requests that are not loaded count as "0", not as a dash.
    const figures = statFigures({ state: 'failed' }, requests('pending', 'accepted'));
    expect(figures?.map((f) => [f.label, f.value])).toEqual([
      ['Properties', '—'],
      ['Requests', '2'],
      ['Active', '—'],
    ]);
    expect(values({ state: 'failed' }, undefined)).toEqual(['—', '0', '—']);
  });

  it('shows nothing while the dashboard loads', () => {
    expect(statFigures({ state: 'loading' }, [])).toBeNull();
  });
});

describe('requestCardFigures', () => {
  it('reads a full request', () => {
    const figures = requestCardFigures({
      id: 7,
      status: 'accepted',
      tenant: { name: 'priya Sharma', kyc_status: 'verified', behavior_score: 4.5 },
      property: { title: 'Sunny 2BHK' },
    });
    expect(figures).toEqual({
      tenantName: 'priya Sharma',
      avatarLetter: 'P',
      verified: true,
      propertyTitle: 'Sunny 2BHK',
      score: '4.5',
      badge: 'ACCEPTED',
      badgeLabel: 'Accepted',
      tone: 'accepted',
      decidable: false,
      idText: '7',
    });
  });

  // A name of spaces counts as no name, and a tenant given as text is treated as absent.
  it.each([{}, { tenant: { name: '  ' } }, { tenant: 'Priya' }])(
    'gives a request without a usable tenant %j no name, the letter U and the score 0',
    (request) => {
      expect(requestCardFigures(request)).toMatchObject({
        tenantName: null,
        avatarLetter: 'U',
        verified: false,
        propertyTitle: '',
        score: '0',
        badge: '',
        badgeLabel: null,
        tone: 'other',
        decidable: false,
      });
    },
  );

  // Only "pending" can be decided, and the match is case-sensitive, so "Pending" falls to the tone
  // "other" without a label. "constructor" is a property plain objects inherit; a careless lookup
  // in a label table would find it.
  it.each([
    ['pending', 'pending', true, 'Pending'],
    ['rejected', 'rejected', false, 'Rejected'],
    ['cancelled', 'other', false, 'Cancelled'],
    ['withdrawn_by_tenant', 'other', false, 'Withdrawn'],
    ['on_hold', 'other', false, null],
    ['Pending', 'other', false, null],
    ['constructor', 'other', false, null],
  ])(
    'gives the status %j the tone %j (decidable: %s) and the label %j',
    (status, tone, decidable, badgeLabel) => {
      expect(requestCardFigures({ status })).toMatchObject({ tone, decidable, badgeLabel });
    },
  );
});

describe('requestId', () => {
  it('takes a JSON integer', () => {
    expect(requestId({ id: 12 })).toBe(12);
  });

  // Stricter than the figures above, which accept "6" as a number: here the text "12" is refused.
  it.each([['12'], [12.5], [null], [undefined]])('refuses %j', (id) => {
    expect(() => requestId({ id })).toThrow(ReplyShapeError);
  });
});

describe('orderRequests', () => {
  it('puts the pending requests first and keeps the reply order within each part', () => {
    // The ids are 0 to 4, with pending at 1 and 3. These move to the front, followed by 0, 2 and 4
    // in their old order.
    const list = requests('accepted', 'pending', 'rejected', 'pending', 'other');
    expect(orderRequests(list).map((r) => r.id)).toEqual([1, 3, 0, 2, 4]);
  });
});

describe('greetingName', () => {
  // The first word is taken after leading spaces are dropped; a blank or null name gives null.
  it.each([
    ['Rohan Mehta', 'Rohan'],
    ['Rohan', 'Rohan'],
    ['  Asha  Rao', 'Asha'],
    ['   ', null],
    [null, null],
  ])('greets %j as %j', (name, shown) => {
    expect(greetingName(name)).toBe(shown);
  });
});
