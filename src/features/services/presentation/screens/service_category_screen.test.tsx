/*
 * Runs the category page inside the whole app, signed in, with HTTP answered by mock handlers. The
 * first cases use the default provider data, and later ones replace the reply through
 * `answerProviders` before opening the page. Cards are found by their accessible name, and calls
 * or messages are checked through what the test platform recorded instead of a real launch.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { SERVER_FAILURE_TEXT } from '../../../../core/network/error_texts';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';
import { serviceCategoryPath } from '../../domain/services_paths';

const TENANT = 2;

/**
 * Hands back the simulated user together with what `renderApp` returns, so a case can click and
 * then look at the recorded links and haptics.
 */
const openCategory = async (slug: string) => {
  const user = userEvent.setup();
  const app = await renderApp(serviceCategoryPath.build({ slug }), { signedInAs: TENANT });
  return { user, ...app };
};

/**
 * Matches the card's `aria-label`, which is the provider's name, and waits for it because the
 * providers arrive after the page is drawn.
 */
const card = (name: string) => screen.findByRole('article', { name });

/**
 * Takes any value as `data`, so a case can send a malformed reply. It has to run before
 * `openCategory`, since opening the page starts the read, and it answers for every slug because
 * the handler ignores the query.
 */
const answerProviders = (data: unknown) =>
  server.use(http.get('*/api/v1/service-providers', () => HttpResponse.json({ data })));

describe('ServiceCategoryScreen', () => {
  it('lists the providers in the server’s order with their facts', async () => {
    await openCategory('milk');
    expect(await screen.findByRole('heading', { level: 1, name: 'MILK' })).toBeVisible();
    const list = await screen.findByRole('list', { name: 'Service providers' });
    // The provider names are the only headings inside the list, so their texts in document order
    // give the order of the cards.
    expect(
      within(list)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['Gokul Dairy', 'Sharma Milk Centre', 'Anand Doodh Wale']);

    const gokul = within(await card('Gokul Dairy'));
    expect(gokul.getByText('FEATURED')).toBeVisible();
    expect(gokul.getByRole('img', { name: 'Verified' })).toBeVisible();
    expect(gokul.getByText('4.6')).toBeVisible();
    expect(gokul.getByText('(128)')).toBeVisible();
    expect(gokul.getByText('1.2 km')).toBeVisible();
    expect(gokul.getByRole('button', { name: 'WhatsApp' })).toBeEnabled();

    // a rating sent as text, a distance to one decimal, and no WhatsApp: Call alone
    const sharma = within(await card('Sharma Milk Centre'));
    expect(sharma.getByText('4.2')).toBeVisible();
    expect(sharma.getByText('2.3 km')).toBeVisible();
    expect(sharma.queryByText('FEATURED')).not.toBeInTheDocument();
    expect(sharma.getAllByRole('button').map((b) => b.textContent)).toEqual(['Call']);
  });

  // Both links carry the country code 91 before the ten digits, with a plus sign in the `tel:`
  // form alone. Comparing whole arrays also proves that one click opens one link and gives one
  // tap.
  it.each([
    ['Call', 'Gokul Dairy', 'tel:+919876501234'],
    ['WhatsApp', 'Gokul Dairy', 'https://wa.me/919876501234'],
    ['Call', 'Sharma Milk Centre', 'tel:+919811122334'],
  ])('"%s" on %s opens %s after a light tap', async (action, name, link) => {
    const { user, platform } = await openCategory('milk');
    await user.click(within(await card(name)).getByRole('button', { name: action }));
    expect(platform.urlLauncher.opened).toEqual([link]);
    expect(platform.haptics.taps).toEqual(['light']);
  });

  // The masked digits make `dialableDigits` return null, which disables both buttons. WhatsApp is
  // still drawn because the provider offers it.
  it('shows a number with hidden digits as text, with Call and WhatsApp disabled', async () => {
    const { platform } = await openCategory('milk');
    const anand = within(await card('Anand Doodh Wale'));
    expect(anand.getByText('98******21')).toBeVisible();
    expect(anand.getByRole('button', { name: 'Call' })).toBeDisabled();
    expect(anand.getByRole('button', { name: 'WhatsApp' })).toBeDisabled();
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  // The title comes from the slug and not from the reply, so it appears even when the list is
  // empty.
  it('shows the empty view for a category without providers', async () => {
    await openCategory('pest-control');
    expect(await screen.findByRole('heading', { level: 1, name: 'PEST CONTROL' })).toBeVisible();
    expect(await screen.findByRole('heading', { name: 'No providers found nearby' })).toBeVisible();
    expect(
      screen.getByText("Service providers in your area haven't been added yet. We're onboarding them!"),
    ).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Service providers' })).not.toBeInTheDocument();
  });

  // A null name leaves the article with an empty label, so the card is reached through its list
  // item instead of `card`. The null phone number becomes empty text, which selects the "not
  // shared" wording over a masked number.
  it('draws a provider with no name, photo, rating count or distance', async () => {
    answerProviders([{ id: 9, name: null, rating_avg: '4', phone_masked: null }]);
    await openCategory('cook');
    const list = await screen.findByRole('list', { name: 'Service providers' });
    const only = within(within(list).getByRole('listitem'));
    expect(only.getByText('4.0')).toBeVisible();
    expect(only.getByText('(0)')).toBeVisible();
    expect(only.queryByText(/km/)).not.toBeInTheDocument();
    expect(only.getByText('Number not shared yet')).toBeVisible();
    expect(only.getByRole('button', { name: 'Call' })).toBeDisabled();
  });

  // Each reply arrives as a successful response and fails only while its JSON is being read. One
  // bad provider is enough to fail the whole list.
  it.each([
    ['a provider without an id', [{ name: 'No id' }]],
    ['a flag sent as 1', [{ id: 1, verified: 1 }]],
    ['a data that is no list', { id: 1 }],
  ])('shows %s as the read’s error, with no retry', async (_, data) => {
    answerProviders(data);
    await openCategory('milk');
    expect(await screen.findByRole('alert')).toHaveTextContent(`Error: ${SERVER_FAILURE_TEXT}`);
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
  });
});
