/*
 * Drives the details step through the screen as a user would, with a fake platform standing in for
 * the image picker. A small harness owns the state that the step expects from its parent, and
 * `renderDetails` hands back the user, the platform and a reader for the current photo names.
 * Tests then check two results: the photo list reported by the harness, and the draft object,
 * which is changed in place and can be inspected directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { fakePlatform, type FakePlatform } from '../../../../core/platform/platform';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { renderScreen } from '../../../../test/render_screen';
import { ListingDraft, RoomDraftData } from '../../domain/listing_draft';
import type { ListingPhoto } from '../../domain/listing_photo';
import { ListingCity, ListingSetup } from '../../domain/listing_setup';
import { StepDetails } from './step_details';
import type { DraftEdit } from './wizard_step';

/**
 * Shared by the tests below: city id 1 is Pune, two amenities are on offer, and two house rules
 * are suggested. Chip order and summary rows in the expectations follow from these lists.
 */
const setup = new ListingSetup(
  true,
  false,
  null,
  true,
  'verified',
  [new ListingCity(1, 'Pune')],
  ['WiFi', 'Parking'],
  ['No pets', 'No smoking inside'],
);

/** Holds the draft, the photos and the rule input as the wizard screen does. */
function DetailsHarness({
  draft,
  onPhotos,
}: {
  /**
   * Mutated in place by `edit`, so a test that keeps its own reference sees the changes without
   * asking the harness.
   */
  draft: ListingDraft;
  onPhotos: (photos: readonly ListingPhoto[]) => void;
}) {
  // Only the setter is used. The draft stays the same object after a change, so React needs this
  // counter to move before it renders again.
  const [, setRevision] = useState(0);
  const [photos, setPhotos] = useState<readonly ListingPhoto[]>([]);
  const [ruleInput, setRuleInput] = useState('');
  // Change first, then bump the counter, so the next render reads the updated draft.
  const edit: DraftEdit = (change) => {
    change(draft);
    setRevision((r) => r + 1);
  };
  // Reports the list after the render that shows it. `renderDetails` creates `onPhotos` once, so
  // the effect runs again only when the photos change.
  useEffect(() => onPhotos(photos), [photos, onPhotos]);
  return (
    <StepDetails
      draft={draft}
      edit={edit}
      setup={setup}
      formGeneration={0}
      photos={photos}
      changePhotos={setPhotos}
      ruleInput={ruleInput}
      onRuleInputChange={setRuleInput}
    />
  );
}

/**
 * Waits for the "Add photos" button before returning, so tests can query the step at once. Pass a
 * draft to start from saved values; otherwise each call gets a new empty one.
 */
async function renderDetails(draft = new ListingDraft()) {
  const platform: FakePlatform = fakePlatform();
  // A holder object, because the list itself is replaced on each change; `names()` looks inside it
  // at call time and so never returns an old list.
  const seen: { photos: readonly ListingPhoto[] } = { photos: [] };
  const onPhotos = (photos: readonly ListingPhoto[]) => {
    seen.photos = photos;
  };
  const user = userEvent.setup();
  await renderScreen(<DetailsHarness draft={draft} onPhotos={onPhotos} />, { platform });
  await screen.findByRole('button', { name: 'Add photos' });
  const names = () => seen.photos.map((photo) => photo.filename);
  return { user, platform, names };
}

/**
 * A blob whose bytes cannot be read, to exercise the skip path in `readPickedPhotos`.
 */
class UnreadableBlob extends Blob {
  override arrayBuffer(): Promise<ArrayBuffer> {
    return Promise.reject(new Error('the file went away'));
  }
}

/**
 * Three arbitrary bytes are enough by default; tests tell photos apart by file name.
 */
const image = (fileName: string, bytes: Blob = new Blob([new Uint8Array([1, 2, 3])])): PickedImage => ({
  bytes,
  fileName,
  type: 'image/jpeg',
});
/**
 * Numbered from 1: `images(10, 'first')` gives first1.jpg to first10.jpg.
 */
const images = (count: number, prefix = 'p') =>
  Array.from({ length: count }, (_, i) => image(`${prefix}${i + 1}.jpg`));

/**
 * Finds a tile by its current place, not by its photo, so after a reorder the same number may mean
 * another picture. A string name must match in full, so 1 does not also find 10.
 */
const tile = (n: number) => screen.getByRole('group', { name: `Photo ${n}` });
/**
 * Row texts in display order: place, lowest rent, room types, photos. Index 3 is therefore the
 * photo count.
 */
const summaryRows = () =>
  within(screen.getByRole('region', { name: 'Check before publishing' }))
    .getAllByRole('listitem')
    .map((row) => row.textContent);

describe('StepDetails: photos', () => {
  it('adds picked photos; the first is the cover, another can take its place, removing the cover moves it on', async () => {
    const { user, platform, names } = await renderDetails();
    platform.imagePicker.willPick(image('a.jpg'), image('b.jpg'), image('c.jpg'));

    await user.click(screen.getByRole('button', { name: 'Add photos' }));
    await waitFor(() => expect(names()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']));
    expect(platform.imagePicker.requests).toEqual([
      { options: { quality: 80, maxWidth: 2000 }, multiple: true },
    ]);
    expect(within(tile(1)).getByText('Cover')).toBeInTheDocument();
    expect(within(tile(1)).queryByRole('button', { name: 'Make cover' })).not.toBeInTheDocument();

    // Promoting the third photo moves it to the front and keeps the order of the rest: a, b, c
    // becomes c, a, b.
    await user.click(within(tile(3)).getByRole('button', { name: 'Make cover' }));
    expect(names()).toEqual(['c.jpg', 'a.jpg', 'b.jpg']);
    expect(within(tile(2)).queryByText('Cover')).not.toBeInTheDocument();

    // Removing the cover needs no extra step to choose a new one: a.jpg is now first, and being
    // first is what makes a cover.
    await user.click(within(tile(1)).getByRole('button', { name: 'Remove photo' }));
    expect(names()).toEqual(['a.jpg', 'b.jpg']);
    expect(within(tile(1)).getByText('Cover')).toBeInTheDocument();
    expect(summaryRows()[3]).toBe('2 photo(s)');
  });

  it('skips a file that cannot be read, says so, and still adds the others', async () => {
    const { user, platform, names } = await renderDetails();
    // The bad file sits in the middle, so b.jpg shows that reading went on after the failure.
    platform.imagePicker.willPick(image('a.jpg'), image('bad.jpg', new UnreadableBlob([])), image('b.jpg'));

    await user.click(screen.getByRole('button', { name: 'Add photos' }));

    expect(await screen.findByText('1 photo(s) could not be read and were skipped')).toBeInTheDocument();
    // The step hands the photos over before it shows the message, so no further wait is needed
    // here.
    expect(names()).toEqual(['a.jpg', 'b.jpg']);
  });

  it('holds at most 15 photos: extra picks are dropped quietly and the add tile goes', async () => {
    const { user, platform, names } = await renderDetails();
    platform.imagePicker.willPick(...images(10, 'first'));
    await user.click(screen.getByRole('button', { name: 'Add photos' }));
    await waitFor(() => expect(names()).toHaveLength(10));

    // With 10 held there is room for 5, so of these 20 only second1 to second5 are read.
    platform.imagePicker.willPick(...images(20, 'second'));
    await user.click(screen.getByRole('button', { name: 'Add photos' }));

    await waitFor(() => expect(names()).toHaveLength(15));
    expect(names().slice(10)).toEqual([
      'second1.jpg',
      'second2.jpg',
      'second3.jpg',
      'second4.jpg',
      'second5.jpg',
    ]);
    expect(screen.queryByRole('button', { name: 'Add photos' })).not.toBeInTheDocument();
    // Picks beyond the limit are never read, so they do not count as unreadable and raise no
    // message.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('StepDetails: amenities and house rules', () => {
  it('toggles offered amenities and keeps one the setup no longer offers', async () => {
    // Gym is in the draft but not in the setup, so it gets no chip and must survive the toggling
    // of others.
    const draft = new ListingDraft({ amenities: new Set(['Gym']) });
    const { user } = await renderDetails(draft);

    await user.click(screen.getByRole('button', { name: 'WiFi' }));
    // A Set keeps insertion order, so the newly chosen WiFi comes after Gym.
    expect([...draft.amenities]).toEqual(['Gym', 'WiFi']);
    expect(screen.queryByRole('button', { name: 'Gym' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'WiFi' }));
    expect([...draft.amenities]).toEqual(['Gym']);
  });

  it('offers the suggestions, then the owner’s own rules; adds, refuses blanks and repeats, and clears', async () => {
    const draft = new ListingDraft({ rules: ['Quiet after 10'] });
    const { user } = await renderDetails(draft);
    const rules = () => screen.getByRole('group', { name: 'House rules' });
    const chipNames = () =>
      within(rules())
        .getAllByRole('button')
        .map((chip) => chip.textContent);
    const input = screen.getByRole('textbox', { name: 'Add your own rule' });

    expect(chipNames()).toEqual(['No pets', 'No smoking inside', 'Quiet after 10']);

    // The spaces around the text are trimmed before the rule is stored, and Enter adds it just as
    // the button does.
    await user.type(input, '  Cook your own food  {Enter}');
    expect(draft.rules).toEqual(['Quiet after 10', 'Cook your own food']);
    expect(input).toHaveValue('');

    // A repeat leaves the list alone but still empties the field.
    await user.type(input, 'Cook your own food');
    await user.click(screen.getByRole('button', { name: 'Add rule' }));
    expect(input).toHaveValue('');
    expect(draft.rules).toEqual(['Quiet after 10', 'Cook your own food']);

    // A blank entry returns before the clearing step, so the typed spaces stay.
    await user.type(input, '   {Enter}');
    expect(input).toHaveValue('   ');

    // Switching off the owner's own rule removes its chip too, because nothing else lists it. "No
    // pets" is switched on and off again, and its chip stays because the setup suggests it.
    await user.click(within(rules()).getByRole('button', { name: 'Quiet after 10' }));
    await user.click(within(rules()).getByRole('button', { name: 'No pets' }));
    await user.click(within(rules()).getByRole('button', { name: 'No pets' }));
    expect(chipNames()).toEqual(['No pets', 'No smoking inside', 'Cook your own food']);
    expect(within(rules()).getByRole('button', { name: 'No pets' })).toHaveAttribute('aria-pressed', 'false');
    expect(draft.rules).toEqual(['Cook your own food']);
  });
});

describe('StepDetails: title and summary', () => {
  it('hints the suggested title and keeps what is typed', async () => {
    const draft = new ListingDraft({
      propertyType: 'pg',
      address: 'B-204',
      rooms: [new RoomDraftData({ roomType: 'single' })],
    });
    const { user } = await renderDetails(draft);

    const title = screen.getByLabelText('Listing title');
    // The suggestion is only a placeholder built from the draft's type and address; `draft.title`
    // receives just what is typed.
    expect(title).toHaveAttribute('placeholder', 'PG in B-204');
    await user.type(title, 'Bright PG');
    expect(draft.title).toBe('Bright PG');
    expect(screen.getByText('We filled this in for you. Change it if you like.')).toBeInTheDocument();
  });

  // The cases cover the lowest of two rents (7500 of 9000 and 7500), Indian digit grouping (150000
  // as 1,50,000), and a blank landmark with no city, where unusable rents give a dash though both
  // rooms are still counted.
  it.each([
    [
      'HSR Layout',
      1,
      ['9000', '7500'],
      ['HSR Layout, Pune', 'Rent from ₹7,500/month', '2 room type(s)', 'No photos yet'],
    ],
    ['', 1, ['150000'], ['Pune', 'Rent from ₹1,50,000/month', '1 room type(s)', 'No photos yet']],
    ['  ', null, ['', 'abc'], ['', 'Rent from —/month', '2 room type(s)', 'No photos yet']],
  ])('sums up landmark %j, city %s and rents %j', async (landmark, cityId, rents, rows) => {
    const draft = new ListingDraft({
      landmark,
      cityId,
      rooms: rents.map((rent) => new RoomDraftData({ rent })),
    });
    await renderDetails(draft);

    expect(summaryRows()).toEqual(rows);
  });
});
