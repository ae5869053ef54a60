/*
 * Runs the "Local Services" page inside the whole app against mock HTTP handlers. The cases cover
 * the order of the tiles, opening a category, Hindi names with their English fallback, a broken
 * reply, and the single fetch shared by repeated visits. Tiles are read through `tileNames`, which
 * waits for the grid to load.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { homePath } from '../../../../core/router/app_paths';
import { SERVER_FAILURE_TEXT } from '../../../../core/network/error_texts';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';
import { servicesPath } from '../../domain/services_paths';

const TENANT = 2;
const CATEGORIES = '*/api/v1/service-categories';

/**
 * The label pattern accepts English and Hindi, so the helper also works after a language switch.
 * It compares a button's whole text, so a glyph that added text of its own would break the
 * expected names.
 */
const tileNames = async () => {
  const grid = await screen.findByRole('list', { name: /Service categories|सेवाओं की श्रेणियाँ/ });
  return within(grid)
    .getAllByRole('button')
    .map((tile) => tile.textContent);
};

describe('ServicesIndexScreen', () => {
  it('shows every category in the server’s order; a tile opens that category', async () => {
    const user = userEvent.setup();
    await renderApp(servicesPath.build(), { signedInAs: TENANT });
    expect(await screen.findByRole('heading', { level: 1, name: 'Local Services' })).toBeVisible();
    expect(await tileNames()).toEqual([
      'Milk',
      'Water',
      'Maid',
      'Cook & Tiffin',
      'Electrician',
      'AC Mechanic',
      'Laundry',
      'WiFi & Broadband',
      'Pest Control',
    ]);
    // The tile's slug `ac-mechanic` goes into the path, and the next page turns it back into the
    // title "AC MECHANIC".
    await user.click(screen.getByRole('button', { name: 'AC Mechanic' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'AC MECHANIC' })).toBeVisible();
    expect(await screen.findByRole('article', { name: 'CoolCare AC Service' })).toBeVisible();
  });

  // The language changes after the page has rendered, so the tiles must follow it without a
  // reload. "WiFi & Broadband" stays in English because it has no Hindi name to show.
  it('names each tile in Hindi where the server sent a Hindi name, else in English', async () => {
    const app = await renderApp(servicesPath.build(), { signedInAs: TENANT });
    await act(() => app.container.language.set('hi'));
    const names = await tileNames();
    expect(names.slice(0, 2)).toEqual(['दूध', 'पानी']);
    expect(names).toContain('WiFi & Broadband');
    expect(screen.getByRole('heading', { level: 1, name: 'स्थानीय सेवाएँ' })).toBeVisible();
  });

  // The only category lacks an id, a field without a fallback, so the read fails instead of
  // showing a tile for it.
  it('shows a broken category list as its error, with no retry', async () => {
    server.use(http.get(CATEGORIES, () => HttpResponse.json({ data: [{ slug: 'milk', name: 'Milk' }] })));
    await renderApp(servicesPath.build(), { signedInAs: TENANT });
    expect(await screen.findByRole('alert')).toHaveTextContent(`Error: ${SERVER_FAILURE_TEXT}`);
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
  });

  it('fetches the categories once for the run, however often the page opens', async () => {
    let reads = 0;
    // counts, then lets the demo server answer
    server.use(
      http.get(CATEGORIES, () => {
        // The handler returns no response, so msw passes the request on to the next matching
        // handler; returning one here would replace the usual categories.
        reads += 1;
      }),
    );
    const app = await renderApp(servicesPath.build(), { signedInAs: TENANT });
    await screen.findByRole('button', { name: 'Milk' });
    act(() => app.container.navigator.go(homePath.build()));
    await screen.findByRole('heading', { name: 'Local Services' });
    act(() => app.container.navigator.go(servicesPath.build()));
    await screen.findByRole('button', { name: 'Milk' });
    // The second visit is served from the query cache, because the categories are kept after the
    // page that asked for them has closed.
    expect(reads).toBe(1);
  });
});
