/*
 * Tests the details form by itself, rendered by the editor's tab kit in place of the whole screen.
 * The kit gives the listing, a runner whose results land in `answers`, and a `stage` that can
 * change the listing or the busy flag as a re-read or a write would. `bodies` collects the updates
 * that reached the server. Looking at both tells a save that was refused or declined before the
 * runner started from one that was sent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { server } from '../../../../test/server';
import { listingWizardKeys } from '../../../listing_wizard/domain/listing_wizard_keys';
import { DetailsTab } from './details_tab';
import { listingOf, renderTab, serveSetup, SETUP_PATH } from '../../../../test/editor_tab_kit';
import { queryClientProvider } from '../../../../core/network/query_client';

/** Records each update's body. */
function recordUpdates() {
  // Returned while still empty and filled as updates arrive, so a test can wait for its length to
  // grow.
  const bodies: JsonObject[] = [];
  server.use(
    http.patch('*/api/v1/owner/listings/:id', async ({ request }) => {
      bodies.push((await request.json()) as JsonObject);
      // Each update succeeds, so what a test sees depends on the form alone.
      return HttpResponse.json({ message: 'Saved' });
    }),
  );
  return bodies;
}

/**
 * `listing` overrides single fields of the kit's listing. Pass `setup: false` when the test has
 * registered its own answer for the set-up.
 */
async function renderDetails(listing: JsonObject = {}, { setup = true } = {}) {
  if (setup) serveSetup();
  const bodies = recordUpdates();
  const deletes = vi.fn();
  const app = await renderTab((props) => <DetailsTab {...props} onDelete={deletes} />, listingOf(listing));
  await screen.findByRole('button', { name: 'Save details' });
  // "Pune" comes from the set-up and not from the listing, so its chip shows that the set-up has
  // arrived. Without this wait a test could look for chips too early.
  if (setup) await screen.findByRole('button', { name: 'Pune' });
  return { ...app, bodies, deletes };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const chip = (group: string, name: string) =>
  within(screen.getByRole('group', { name: group })).getByRole('button', { name });
/**
 * Gives the labels in the order shown, and an empty list for a group without chips; the group
 * itself has to exist.
 */
const chipNames = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .queryAllByRole('button')
    .map((c) => c.textContent);
/**
 * The chosen chips, in the order the group shows them and not in the order they were chosen.
 */
const pressed = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .queryAllByRole('button', { pressed: true })
    .map((c) => c.textContent);

async function retype(user: UserEvent, name: string, text: string) {
  await user.clear(field(name));
  // With an empty text the field is only cleared.
  if (text !== '') await user.type(field(name), text);
}

const save = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Save details' }));

describe('DetailsTab', () => {
  // The listing is a draft, so no question comes between the click and the request.
  it('sends every field, trimmed, in order, with the city only when one is set', async () => {
    const { user, bodies, answers } = await renderDetails({
      status: 'draft',
      city_id: null,
      amenities: ['WiFi'],
      house_rules: ['No loud music'],
      couples_allowed: true,
    });
    await retype(user, 'Listing title', '  Calm room by the lake  ');
    await retype(user, 'About the place (optional)', '');
    await save(user);
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Comparing entries instead of objects also checks the order, and that `city_id` is absent
    // rather than null.
    expect(Object.entries(bodies[0] ?? {})).toEqual([
      ['title', 'Calm room by the lake'],
      ['description', ''],
      ['address_line1', 'B-204, Green Park'],
      ['landmark', 'HSR Layout'],
      ['pincode', '560102'],
      ['gender_preference', 'any'],
      ['food_preference', 'any'],
      ['couples_allowed', true],
      ['pets_allowed', false],
      ['smoking_allowed', false],
      ['amenities', ['WiFi']],
      ['house_rules', ['No loud music']],
    ]);
    // One run, and it succeeded.
    expect(answers).toEqual([true]);

    // Choosing "Mumbai" puts its id, 2, into the next body.
    await user.click(chip('City', 'Mumbai'));
    await save(user);
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1]).toMatchObject({ city_id: 2 });
  });

  // Lengths count without the blanks around the text: ' Abcd ' has six characters but four that
  // count, one short of five. '56010' is a digit short.
  it.each([
    // the title is checked first, even when the address is empty too
    [{ title: ' Abcd ', address_line1: '' }, 'Enter a title (min 5 chars)'],
    [{ address_line1: ' ab ' }, 'Enter the house or flat number and society or street'],
    [{ pincode: '56010' }, 'Enter the 6-digit pincode'],
  ])('refuses %j with "%s" and sends nothing', async (listing, message) => {
    const { user, bodies, answers } = await renderDetails(listing);
    await save(user);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // No answer at all means the runner was not started, so the refusal happens in the form.
    expect(answers).toEqual([]);
    expect(bodies).toEqual([]);
  });

  it('takes only digits into the pincode, six at most', async () => {
    const { user } = await renderDetails({ pincode: '' });
    // Dropping the letter and the dash leaves 560102999, and the first six digits of that are
    // 560102.
    await user.type(field('Pincode'), '56a01-02999');
    expect(field('Pincode')).toHaveValue('560102');
  });

  // Changes that a live listing takes at once: chips for amenities, rules and who may stay, but
  // not its texts or its place.
  it.each<[string, (user: UserEvent) => Promise<void>]>([
    ['an amenity', (user) => user.click(chip('Amenities', 'Parking'))],
    ['a house rule', (user) => user.click(chip('House rules', 'No loud music'))],
    ['the food rule', (user) => user.click(chip('Food', 'Vegetarian only'))],
    ['a flag', (user) => user.click(chip('Allowed', 'Pets'))],
    ['who can stay', (user) => user.click(chip('Who can stay?', 'Women'))],
  ])('saves a live listing whose only change is %s without asking', async (_, change) => {
    const { user, bodies } = await renderDetails();
    await change(user);
    await save(user);
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Looked at after the body has arrived, when a dialog would have had to show already.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The other half of the rule: a change to any one of these fields is enough for the question.
  it.each<[string, (user: UserEvent) => Promise<void>]>([
    ['the title', (user) => user.type(field('Listing title'), '!')],
    ['the description', (user) => user.type(field('About the place (optional)'), '!')],
    ['the address', (user) => user.type(field('House / flat no. and society or street'), '!')],
    ['the landmark', (user) => user.type(field('Area or landmark'), '!')],
    ['the pincode', (user) => retype(user, 'Pincode', '411001')],
    ['the city', (user) => user.click(chip('City', 'Mumbai'))],
  ])('asks before a change to %s sends a live listing for a check', async (_, change) => {
    const { user, bodies } = await renderDetails();
    await change(user);
    await save(user);
    const dialog = await screen.findByRole('dialog', { name: 'Send for a quick check?' });
    // Focus has moved into the dialog, so the keyboard does not go on working the form behind it.
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    await user.click(within(dialog).getByRole('button', { name: 'Save and send' }));
    // The update is sent by the dialog's button, not by the first click on "Save details".
    await waitFor(() => expect(bodies).toHaveLength(1));
  });

  it('sends nothing when the check is declined', async () => {
    const { user, bodies, answers } = await renderDetails();
    await user.type(field('Area or landmark'), ' Sector 2');
    await save(user);
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The question comes before the runner starts, so declining leaves no answer, not even a
    // failed one.
    expect(answers).toEqual([]);
    expect(bodies).toEqual([]);
  });

  it('never asks for a listing that is not live, and shows it no note', async () => {
    // Changing the title would bring up the question on a live listing; a paused one saves it
    // directly.
    const { user, bodies } = await renderDetails({ status: 'paused' });
    expect(screen.queryByText(/change instantly/)).not.toBeInTheDocument();
    await user.type(field('Listing title'), ' with balcony');
    await save(user);
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The stored title ends with a blank and the body has it trimmed. Comparing the two as they
  // stand would see a change and ask for a check the owner did not cause.
  it('does not count blanks kept around a stored text as a change', async () => {
    const { user, bodies } = await renderDetails({
      title: 'Sunny 2BHK near metro ',
      landmark: ' HSR Layout',
    });
    // An amenity needs no check, so a dialog here could come only from the blanks.
    await user.click(chip('Amenities', 'WiFi'));
    await save(user);
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(bodies[0]).toMatchObject({ title: 'Sunny 2BHK near metro', landmark: 'HSR Layout' });
  });

  // The form has two choices for food. "veg" and "non_veg" are neither of them, so both show as
  // "No restriction" and are saved as "any"; "veg_only" stays as it is.
  it.each([
    ['veg', 'any'],
    ['non_veg', 'any'],
    ['veg_only', 'veg_only'],
  ])('a listing whose food rule is "%s" is saved with "%s"', async (stored, sent) => {
    const { user, bodies } = await renderDetails({ status: 'draft', food_preference: stored });
    expect(pressed('Food')).toEqual([sent === 'any' ? 'No restriction' : 'Vegetarian only']);
    await save(user);
    await waitFor(() => expect(bodies[0]).toMatchObject({ food_preference: sent }));
  });

  it('leaves an unknown "who can stay" unchosen and sends it back unchanged', async () => {
    // A value without a chip has to survive a save, or opening and saving the form would overwrite
    // it.
    const { user, bodies } = await renderDetails({ gender_preference: 'students' });
    expect(pressed('Who can stay?')).toEqual([]);
    await save(user);
    await waitFor(() => expect(bodies[0]).toMatchObject({ gender_preference: 'students' }));
  });

  it('keeps a city the set-up does not offer: no chip chosen, its id still sent', async () => {
    // The set-up has no city with id 7, so the form keeps the id without a name to show for it.
    const { user, bodies } = await renderDetails({ city_id: 7 });
    expect(pressed('City')).toEqual([]);
    await save(user);
    await waitFor(() => expect(bodies[0]).toMatchObject({ city_id: 7 }));
  });

  it('shows the listing’s own amenities and rules, selected, after the set-up’s; unselecting removes them', async () => {
    // The listing names 'Gym' before 'WiFi', yet the chips start with the set-up's and add the
    // listing's own at the end, so the chosen ones read WiFi, Gym.
    const { user } = await renderDetails({ amenities: ['Gym', 'WiFi'], house_rules: ['No parties'] });
    expect(chipNames('Amenities')).toEqual(['WiFi', 'Parking', 'Gym']);
    expect(pressed('Amenities')).toEqual(['WiFi', 'Gym']);
    expect(chipNames('House rules')).toEqual(['No smoking inside', 'No loud music', 'No parties']);
    expect(pressed('House rules')).toEqual(['No parties']);
    // "Gym" is known from the listing's selection alone, so unselecting it removes the chip; a
    // chip of the set-up would stay, unselected.
    await user.click(chip('Amenities', 'Gym'));
    await user.click(chip('House rules', 'No parties'));
    expect(chipNames('Amenities')).toEqual(['WiFi', 'Parking']);
    expect(chipNames('House rules')).toEqual(['No smoking inside', 'No loud music']);
  });

  it('offers no city and only the listing’s own chips while the set-up cannot be read', async () => {
    // Registered before rendering, and `setup: false` keeps the helper from serving a good set-up
    // over it.
    server.use(http.get(SETUP_PATH, () => HttpResponse.json({ message: 'Down' }, { status: 500 })));
    const { container } = await renderDetails(
      { amenities: ['Gym'], house_rules: ['No parties'] },
      { setup: false },
    );
    // Waits for the read to have failed. While it is still loading the city group could be empty
    // as well, and the test would pass for the wrong reason.
    await waitFor(() =>
      expect(container.read(queryClientProvider).getQueryState(listingWizardKeys.setup)?.status).toBe(
        'error',
      ),
    );
    expect(chipNames('City')).toEqual([]);
    expect(chipNames('Amenities')).toEqual(['Gym']);
    expect(chipNames('House rules')).toEqual(['No parties']);
  });

  // Each row gives the text typed, the chips and the chosen ones afterwards, and what is left in
  // the field. ' Shoes off ' is added trimmed, a rule already there is not added twice and stays
  // chosen, and blanks add nothing and are left in the field.
  it.each([
    ['a new rule', ' Shoes off ', ['No smoking inside', 'No loud music', 'Shoes off'], ['Shoes off'], ''],
    ['a rule already there', 'No loud music', ['No smoking inside', 'No loud music'], ['No loud music'], ''],
    ['a blank rule', '   ', ['No smoking inside', 'No loud music'], [], '   '],
  ])('adding %s', async (_, typed, chips, chosen, left) => {
    // The row with the known rule starts with that rule chosen; the others start with the kit's
    // defaults.
    const { user } = await renderDetails(typed === 'No loud music' ? { house_rules: ['No loud music'] } : {});
    await user.type(screen.getByRole('textbox', { name: 'Add your own rule' }), typed);
    await user.click(screen.getByRole('button', { name: 'Add rule' }));
    expect(chipNames('House rules')).toEqual(chips);
    expect(pressed('House rules')).toEqual(chosen);
    expect(screen.getByRole('textbox', { name: 'Add your own rule' })).toHaveValue(left);
  });

  it('keeps what was typed across a re-read, while the note and the check follow the latest read', async () => {
    const { user, stage, bodies } = await renderDetails();
    await user.type(field('Listing title'), ' and park');
    expect(screen.getByText(/change instantly/)).toBeInTheDocument();
    // Stands for a re-read that brings both a new status and a new title.
    act(() => stage.show(listingOf({ status: 'pending_review', title: 'Changed elsewhere' })));
    // The new title does not replace the text in the field, which is the old title with what was
    // typed after it.
    expect(field('Listing title')).toHaveValue('Sunny 2BHK near metro and park');
    expect(screen.queryByText(/change instantly/)).not.toBeInTheDocument();
    await save(user);
    await waitFor(() => expect(bodies[0]).toMatchObject({ title: 'Sunny 2BHK near metro and park' }));
    // The title has changed, but the latest status is no longer live, so nothing is asked.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('runs the editor’s delete, and holds both buttons while a write runs', async () => {
    const { user, stage, deletes } = await renderDetails();
    await user.click(screen.getByRole('button', { name: 'Delete listing' }));
    // The tab asks nothing itself: one click is one call, and confirming is up to whoever passed
    // `onDelete`.
    expect(deletes).toHaveBeenCalledTimes(1);
    // Sets the flag without a real write, as when another tab of the editor is saving.
    act(() => stage.setBusy(true));
    expect(screen.getByRole('button', { name: 'Delete listing' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save details' })).toBeDisabled();
  });
});
