/*
 * Drives three of the wizard's steps through their visible controls and then reads the draft they
 * wrote to. A test builds a draft, hands it to `renderStep` and keeps the reference; since edits
 * change that same object, its fields can be checked straight after a click. `StepHarness` stands
 * in for the wizard's hook, without autosave or step checks, and counts edits so that a test can
 * require several changes to arrive as one. Device location comes from a fake platform, which has
 * to be prepared before the step asks for a position.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, subDays } from 'date-fns';
import { useState, type ComponentType } from 'react';
import { formatDate, toDateOnly } from '../../../../core/l10n/formatting';
import { DEFAULT_ERROR_TEXT } from '../../../../core/network/error_texts';
import { fakePlatform, type FakePlatform } from '../../../../core/platform/platform';
import { renderScreen } from '../../../../test/render_screen';
import { ListingDraft, RoomDraftData } from '../../domain/listing_draft';
import { ListingCity, ListingSetup } from '../../domain/listing_setup';
import { MAX_ROOMS } from '../../domain/listing_wizard_rules';
import { StepRent } from './step_rent';
import { StepWhat } from './step_what';
import { StepWhere } from './step_where';
import type { DraftEdit, WizardStepProps } from './wizard_step';

/**
 * Shared by all the tests here and not changed by them. The city test relies on Pune having the id
 * 1.
 */
const setup = new ListingSetup(
  true,
  false,
  null,
  true,
  'verified',
  [new ListingCity(1, 'Pune'), new ListingCity(2, 'Bengaluru')],
  [],
  [],
);

/** Holds the draft as the wizard screen does: every edit changes it in place and redraws. */
function StepHarness({
  Step,
  draft,
  onEdit,
}: {
  /**
   * The step is passed as a component, so one harness serves all three.
   */
  Step: ComponentType<WizardStepProps>;
  draft: ListingDraft;
  onEdit: () => void;
}) {
  // The counter's value is unused. The draft keeps its identity through an edit, so React needs
  // some other state change to redraw.
  const [, setRevision] = useState(0);
  const edit: DraftEdit = (change) => {
    change(draft);
    // Counts calls, not changed fields: two fields set in one callback add 1.
    onEdit();
    setRevision((r) => r + 1);
  };
  // A fixed generation keeps the fields' keys the same for the whole test, as nothing starts over
  // here.
  return <Step draft={draft} edit={edit} setup={setup} formGeneration={0} />;
}

/**
 * Renders one step and returns what a test needs to act and look. The default platform will do for
 * tests that never ask for a location.
 */
async function renderStep(
  Step: ComponentType<WizardStepProps>,
  draft: ListingDraft,
  platform: FakePlatform = fakePlatform(),
) {
  const user = userEvent.setup();
  // An object, because the count rises after this function has returned; a plain number would be
  // copied out as 0.
  const edits = { count: 0 };
  const app = await renderScreen(
    <StepHarness Step={Step} draft={draft} onEdit={() => (edits.count += 1)} />,
    { platform },
  );
  // The spread passes on the `container`, where the permission test finds the last snack.
  return { user, edits, ...app };
}

/**
 * Builds fresh rooms in the order given, with everything but the type left at its default.
 */
const roomsOf = (...types: string[]) => types.map((roomType) => new RoomDraftData({ roomType }));
/**
 * The name must match in full: a lone room is "Room type", while several are "Room type 1", "Room
 * type 2" and so on.
 */
const roomCard = (name: string) => screen.getByRole('group', { name });

describe('StepWhat', () => {
  it('fits the rooms to a chosen property type in one edit', async () => {
    const draft = new ListingDraft({ propertyType: 'apartment', rooms: roomsOf('2bhk', 'single') });
    const { user, edits } = await renderStep(StepWhat, draft);

    const studio = await screen.findByRole('button', { name: 'Studio' });
    expect(studio).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Flat / Apartment' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(studio);

    // The property type and the rooms change together, so no redraw shows a studio with a 2 BHK
    // room.
    expect(edits.count).toBe(1);
    expect(draft.propertyType).toBe('studio');
    // The "2bhk" room has become "single", the other was that already, and neither was dropped.
    expect(draft.rooms.map((room) => room.roomType)).toEqual(['single', 'single']);
    expect(studio).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Flat / Apartment' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('chooses a tile from the keyboard', async () => {
    const draft = new ListingDraft({ rooms: roomsOf('2bhk') });
    const { user } = await renderStep(StepWhat, draft);

    // Focus is set directly rather than through user-event, so `act` lets React finish its updates
    // before Enter is pressed.
    act(() => screen.getByRole('button', { name: 'PG' }).focus());
    await user.keyboard('{Enter}');

    expect(draft.propertyType).toBe('pg');
    // Unlike the studio, a PG gives the unfitting "2bhk" room no substitute: its type is emptied
    // and has to be chosen.
    expect(draft.rooms[0]?.roomType).toBe('');
  });

  it('sets who can stay, food and the allowances; a chosen chip stays chosen', async () => {
    const draft = new ListingDraft();
    const { user } = await renderStep(StepWhat, draft);

    const who = await screen.findByRole('group', { name: 'Who can stay?' });
    expect(within(who).getByRole('button', { name: 'Anyone' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(within(who).getByRole('button', { name: 'Women' }));
    // The second click is the point: a chip that toggled would clear the choice.
    await user.click(within(who).getByRole('button', { name: 'Women' }));
    await user.click(screen.getByRole('button', { name: 'Vegetarian only' }));
    await user.click(screen.getByRole('button', { name: 'Pets' }));

    // The two allowances left false show that "Pets" changed its own flag and not its neighbours.
    expect(draft).toMatchObject({
      genderPreference: 'female',
      foodPreference: 'veg',
      petsAllowed: true,
      couplesAllowed: false,
      smokingAllowed: false,
    });
    expect(within(who).getByRole('button', { name: 'Women' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Pets' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('StepWhere', () => {
  it('picks a city by its name as sent and keeps what is typed', async () => {
    const draft = new ListingDraft();
    const { user } = await renderStep(StepWhere, draft);

    const pune = await screen.findByRole('button', { name: 'Pune' });
    await user.click(pune);
    // Clicked again to show that a picked city is not unpicked.
    await user.click(pune);
    expect(draft.cityId).toBe(1);
    expect(pune).toHaveAttribute('aria-pressed', 'true');

    await user.type(screen.getByLabelText('House / flat no. and society or street'), 'B-204');
    await user.type(screen.getByLabelText('Area or landmark'), 'HSR Layout');
    expect(draft).toMatchObject({ address: 'B-204', landmark: 'HSR Layout' });
  });

  it('lets only six digits into the pincode', async () => {
    const draft = new ListingDraft();
    const { user } = await renderStep(StepWhere, draft);

    const pincode = await screen.findByLabelText('Pincode');
    // The letter and the dash are dropped, leaving 5601023, and the limit of six then cuts the
    // final 3.
    await user.type(pincode, '56a0-1023');

    expect(pincode).toHaveValue('560102');
    expect(draft.pincode).toBe('560102');
  });

  it('saves the exact spot from the device, and Remove clears it in one edit', async () => {
    const platform = fakePlatform();
    // Granted before rendering, so locating goes straight to the position.
    platform.location.grant({ lat: 12.91, lng: 77.64 });
    const draft = new ListingDraft({ address: 'B-204' });
    const { user, edits } = await renderStep(StepWhere, draft, platform);

    expect(await screen.findByText('Exact location (optional)')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: "I'm at the property: use my location" }));

    expect(await screen.findByText('Exact location saved')).toBeInTheDocument();
    // The address is in the check because locating must not overwrite what was typed.
    expect(draft).toMatchObject({ lat: 12.91, lng: 77.64, address: 'B-204' });
    expect(screen.queryByRole('button', { name: "I'm at the property: use my location" })).toBeNull();

    // Saving the spot was an edit too, so the count restarts for "Remove" to be measured alone.
    edits.count = 0;
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    expect(edits.count).toBe(1);
    expect(draft).toMatchObject({ lat: null, lng: null });
    expect(screen.getByText('Exact location (optional)')).toBeInTheDocument();
  });

  it('keeps the button disabled while the device answers', async () => {
    const platform = fakePlatform();
    platform.location.grant({ lat: 1, lng: 2 });
    // The empty function is a placeholder until the promise below is built; its executor runs at
    // once, so `answer` is the real resolver before anything is clicked.
    let answer: () => void = () => {};
    platform.location.answerAfter = new Promise<void>((resolve) => (answer = resolve));
    const { user } = await renderStep(StepWhere, new ListingDraft(), platform);

    const locate = await screen.findByRole('button', { name: "I'm at the property: use my location" });
    await user.click(locate);
    expect(locate).toBeDisabled();

    // Held back until the disabled state has been seen; the position can arrive only now.
    answer();
    expect(await screen.findByText('Exact location saved')).toBeInTheDocument();
  });

  // Each row holds a description, the permission at the start and how many requests should follow.
  // "denied" may still be asked about once; "deniedForever" goes straight to the failure.
  it.each([
    ['denied, and denied again when asked', 'denied', 1],
    ['denied for good, so never asked', 'deniedForever', 0],
  ] as const)('a permission %s ends in a red snack and leaves the draft', async (_case, state, requests) => {
    const platform = fakePlatform();
    platform.location.permissionState = state;
    // Matters in the first row only, as the second makes no request.
    platform.location.requestAnswer = 'denied';
    const draft = new ListingDraft({ address: 'B-204', pincode: '560102' });
    const { user, edits, container } = await renderStep(StepWhere, draft, platform);

    const locate = await screen.findByRole('button', { name: "I'm at the property: use my location" });
    await user.click(locate);

    expect(await screen.findByText('Could not get location: Location permission denied')).toBeInTheDocument();
    expect(container.snackBar.state.last?.tone).toBe('danger');
    expect(platform.location.requests).toBe(requests);
    // The refusal is thrown before the position is asked for, which is also why no edit is
    // counted.
    expect(platform.location.positionReads).toBe(0);
    expect(edits.count).toBe(0);
    expect(draft).toMatchObject({ lat: null, lng: null, address: 'B-204', pincode: '560102' });
    // The snack is shown before `locating` is lowered, so the button may be enabled a moment
    // later; it has to come back for another try.
    await waitFor(() => expect(locate).toBeEnabled());
  });

  it("tells a failed position read in the app's own words, not the browser's", async () => {
    const platform = fakePlatform();
    platform.location.grant({ lat: 1, lng: 2 });
    // A plain `Error`, not a `UserFacingError`, so its own sentence must give way to the default
    // text.
    platform.location.position = new Error('Timeout expired');
    const draft = new ListingDraft();
    const { user } = await renderStep(StepWhere, draft, platform);

    await user.click(await screen.findByRole('button', { name: "I'm at the property: use my location" }));

    expect(await screen.findByText(`Could not get location: ${DEFAULT_ERROR_TEXT}`)).toBeInTheDocument();
    expect(draft.lat).toBeNull();
  });
});

describe('StepRent', () => {
  // The rows cover the edges: one room has an unnumbered card and no remove button, two have
  // numbers and a button each, and at `MAX_ROOMS` the add button is gone.
  it.each([
    [1, ['Room type'], 0, true],
    [2, ['Room type 1', 'Room type 2'], 2, true],
    [MAX_ROOMS, Array.from({ length: MAX_ROOMS }, (_, i) => `Room type ${i + 1}`), MAX_ROOMS, false],
  ])(
    'with %d rooms: the card names, remove buttons and add button follow the count',
    async (count, names, removes, canAdd) => {
      const draft = new ListingDraft({
        propertyType: 'pg',
        rooms: roomsOf(...Array<string>(count).fill('single')),
      });
      await renderStep(StepRent, draft);

      await screen.findByRole('heading', { name: names[0] });
      expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(names);
      // `queryAllByRole` returns an empty list where `getAllByRole` would throw, which the row
      // expecting 0 needs.
      expect(screen.queryAllByRole('button', { name: 'Remove' })).toHaveLength(removes);
      expect(screen.queryByRole('button', { name: 'Add another room type' }) !== null).toBe(canAdd);
    },
  );

  it('removes the chosen room, and the last one cannot be removed', async () => {
    // The rents differ so that the checks can tell which room is left.
    const [first, second] = [new RoomDraftData({ rent: '9000' }), new RoomDraftData({ rent: '7500' })];
    const draft = new ListingDraft({ propertyType: 'pg', rooms: [first, second] });
    const { user } = await renderStep(StepRent, draft);

    await user.click(
      within(await screen.findByRole('group', { name: 'Room type 1' })).getByRole('button', {
        name: 'Remove',
      }),
    );

    expect(draft.rooms).toEqual([second]);
    // The survivor's card loses its number and shows 7500; a card that carried over the removed
    // room's text would show 9000.
    expect(within(roomCard('Room type')).getByLabelText('Rent per month')).toHaveValue('7500');
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });

  // The new room's type depends on the property: a studio fills in "single", a PG leaves it to be
  // chosen.
  it.each([
    ['studio', 'single'],
    ['pg', ''],
  ])('a room added to a %s starts as %j', async (propertyType, roomType) => {
    const draft = new ListingDraft({ propertyType, rooms: roomsOf('single') });
    const { user, edits } = await renderStep(StepRent, draft);

    await user.click(await screen.findByRole('button', { name: 'Add another room type' }));

    expect(edits.count).toBe(1);
    expect(draft.rooms).toHaveLength(2);
    expect(draft.rooms[1]).toMatchObject({ roomType, rent: '', deposit: '', furnishing: 'semi_furnished' });
    const single = within(roomCard('Room type 2')).getByRole('button', { name: 'Single room' });
    // Attributes are text, so the boolean becomes "true" for the studio and "false" for the PG.
    expect(single).toHaveAttribute('aria-pressed', String(roomType === 'single'));
  });

  it('offers the room types of the property type and sets the chosen one', async () => {
    const draft = new ListingDraft({ propertyType: 'apartment', rooms: roomsOf('') });
    const { user } = await renderStep(StepRent, draft);

    const types = await screen.findByRole('group', { name: 'Choose the room type' });
    // Compares the whole list, so a missing, extra or reordered type fails as well.
    expect(
      within(types)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['1 BHK', '2 BHK', '3 BHK', 'Single room', 'Bed in shared room']);
    await user.click(within(types).getByRole('button', { name: '2 BHK' }));
    await user.click(screen.getByRole('button', { name: 'Fully furnished' }));

    expect(draft.rooms[0]).toMatchObject({ roomType: '2bhk', furnishing: 'fully_furnished' });
  });

  it('shows the deposit shortcuts only with a rent, and they write the deposit', async () => {
    const draft = new ListingDraft({ propertyType: 'pg', rooms: roomsOf('single') });
    const { user } = await renderStep(StepRent, draft);

    const rent = await screen.findByLabelText('Rent per month');
    expect(screen.queryByRole('button', { name: '1 month' })).toBeNull();
    // The letter is dropped, leaving 12345, the base for the deposits below.
    await user.type(rent, '12a345');
    expect(draft.rooms[0]?.rent).toBe('12345');

    const deposit = screen.getByLabelText('Deposit');
    // The shortcuts run in turn on one field, so each must replace the last amount: 12345, then 2
    // * 12345 = 24690, then "0", which differs from the empty deposit of a new room.
    for (const [shortcut, written] of [
      ['1 month', '12345'],
      ['2 months', '24690'],
      ['No deposit', '0'],
    ]) {
      await user.click(screen.getByRole('button', { name: shortcut }));
      expect(deposit).toHaveValue(written);
      expect(draft.rooms[0]?.deposit).toBe(written);
    }

    // The shortcuts follow the rent as it is now, so emptying it takes them away again.
    await user.clear(rent);
    expect(screen.queryByRole('button', { name: '1 month' })).toBeNull();
  });

  // Days are counted from today, so the cases do not age. A past day reads "Available now" instead
  // of its date.
  it.each<[string, Date, string]>([
    ['yesterday', subDays(new Date(), 1), 'Available now'],
    [
      'ten days ahead',
      addDays(new Date(), 10),
      `Available from ${formatDate(addDays(new Date(), 10), 'd MMM')}`,
    ],
  ])('a room free from %s reads %j', async (_case, availableFrom, text) => {
    const draft = new ListingDraft({ propertyType: 'pg', rooms: [new RoomDraftData({ availableFrom })] });
    await renderStep(StepRent, draft);

    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('takes a picked day as its start, and ignores a cleared or out-of-range one', async () => {
    const room = new RoomDraftData({ roomType: 'single' });
    const draft = new ListingDraft({ propertyType: 'pg', rooms: [room] });
    await renderStep(StepRent, draft);

    const day = addDays(new Date(), 20);
    const input = await screen.findByLabelText('Available from');
    // Sets the whole date in one change event rather than typing it part by part.
    fireEvent.change(input, { target: { value: toDateOnly(day) } });

    expect(toDateOnly(room.availableFrom)).toBe(toDateOnly(day));
    // Neither part can be negative, so a sum of 0 means both are 0: the day is kept as local
    // midnight.
    expect(room.availableFrom.getHours() + room.availableFrom.getMinutes()).toBe(0);
    expect(screen.getByText(`Available from ${formatDate(day, 'd MMM')}`)).toBeInTheDocument();

    const picked = room.availableFrom;
    // An empty value, one 400 days ahead and one 5 days back.
    for (const value of ['', toDateOnly(addDays(new Date(), 400)), toDateOnly(subDays(new Date(), 5))]) {
      fireEvent.change(input, { target: { value } });
      // `toBe` compares identity, so the very same `Date` object must still be there, not an equal
      // copy.
      expect(room.availableFrom).toBe(picked);
    }
  });
});
