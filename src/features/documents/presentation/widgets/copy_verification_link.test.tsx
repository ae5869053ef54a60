import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fakePlatform } from '../../../../core/platform/platform';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const TENANT = 2;
const STAY = 5;

interface Place {
  /** Serves the screen's read with this verification link. */
  serve(verifyUrl: string): void;
  location: string;
  /** The card that carries the link. */
  card: string;
}

const places: Record<'a rent receipt' | 'an agreement', Place> = {
  'a rent receipt': {
    serve: (verifyUrl) =>
      server.use(
        http.get('*/api/v1/stays/:id/rent-receipts', () =>
          HttpResponse.json({ data: [], financial_years: [{ fy: 2024 }], current_fy: 2024 }),
        ),
        http.get('*/api/v1/stays/:id/rent-receipts/fy-summary', () =>
          HttpResponse.json({
            data: {
              fy: 2024,
              months: [],
              receipts: [
                { id: 31, receipt_number: 'RR-31', period_label: 'September 2024', verify_url: verifyUrl },
              ],
            },
          }),
        ),
      ),
    location: `/documents/stays/${STAY}/receipts`,
    card: 'September 2024',
  },
  'an agreement': {
    serve: (verifyUrl) =>
      server.use(
        http.get('*/api/v1/stays/:id/agreement-signing', () =>
          HttpResponse.json({
            data: { id: 1, status: 'pending', my_party: 'tenant', signatures: [], verify_url: verifyUrl },
          }),
        ),
      ),
    location: `/documents/stays/${STAY}/agreement-sign`,
    card: 'Agreement to review',
  },
};

// What the server may send as the link, and what the button then copies (null: no button).
const links: [string, string, string | null][] = [
  ['an https address', 'https://verify.example/r/31?code=ab12', 'https://verify.example/r/31?code=ab12'],
  [
    'an https address in capitals, as the browser reads it',
    'HTTPS://Verify.Example/r/31',
    'https://verify.example/r/31',
  ],
  ['a script', 'javascript:alert(document.cookie)', null],
  ['plain http', 'http://verify.example/r/31', null],
  ['an inline document', 'data:text/html,<script>alert(1)</script>', null],
  ['an address hiding its host behind a user name', 'https://verify.example@evil.example/r/31', null],
  ['an address with a user name and password', 'https://user:secret@verify.example/r/31', null],
  ['a relative path', '/verify/r/31', null],
  ['a protocol-relative path', '//evil.example/r/31', null],
  ['nothing', '', null],
];

describe.each(Object.entries(places))('Copy verification link on %s', (_place, place) => {
  it.each(links)('for %s', async (_what, verifyUrl, copied) => {
    place.serve(verifyUrl);
    const user = userEvent.setup();
    const platform = fakePlatform();
    await renderApp(place.location, { signedInAs: TENANT, platform });
    const card = await screen.findByRole('region', { name: place.card });
    // the card's other buttons are there, so a missing copy button is not a card still loading
    expect(within(card).getByRole('button', { name: 'Download' })).toBeInTheDocument();

    const button = within(card).queryByRole('button', { name: 'Copy verification link' });
    expect(button !== null).toBe(copied !== null);
    if (button !== null) await user.click(button);
    await waitFor(() => expect(platform.clipboard.written).toEqual(copied === null ? [] : [copied]));
  });
});
