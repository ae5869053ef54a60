/*
 * Tests the sheet that adds or edits an inspection item, driven as a user would through its
 * buttons and text fields. A helper component opens the sheet and prints the answer as text, so a
 * test can tell a sheet still open from one that was dismissed or saved. The cases follow a draft
 * from its starting choices through validation and trimming to the saved codes, including codes
 * the lists lack and a second language.
 */
import { act, screen, within, type BoundFunctions, type queries } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { renderScreen } from '../../../../test/render_screen';
import { InspectionItem, type InspectionItemDraft } from '../../domain/inspection_models';
import { showInspectionItemSheet } from './inspection_item_sheet';

const TENANT = 2;

/** Opens the sheet from a button and shows what it handed back. */
function SheetOpener({ item }: { item: InspectionItem | null }) {
  const dialogs = useDialogs();
  // Three outcomes are kept apart: undefined prints as an empty string while no answer has come,
  // null prints as "null" after a dismissal, and a draft prints as JSON.
  const [result, setResult] = useState<InspectionItemDraft | null | undefined>(undefined);
  return (
    <main>
      <button type="button" onClick={() => void showInspectionItemSheet(dialogs, item).then(setResult)}>
        Open sheet
      </button>
      <output aria-label="Result">{result === undefined ? '' : JSON.stringify(result)}</output>
    </main>
  );
}

/**
 * Without an item the sheet opens for adding, and its title differs from the editing one, so
 * finding the dialog by name also checks the mode. The queries returned are bound to the dialog,
 * which keeps the page's own button out of reach.
 */
async function openSheet(item: InspectionItem | null = null) {
  const user = userEvent.setup();
  const app = await renderScreen(<SheetOpener item={item} />, { signedInAs: TENANT });
  await user.click(await screen.findByRole('button', { name: 'Open sheet' }));
  const sheet = within(await screen.findByRole('dialog', { name: item === null ? 'Add item' : 'Edit item' }));
  return { ...app, user, sheet };
}

type Sheet = BoundFunctions<typeof queries>;

/**
 * The output sits on the page behind the sheet, and an open modal hides that page from the
 * accessibility tree. Without the hidden option the lookup would fail while the sheet is open.
 */
const result = () => screen.getByRole('status', { name: 'Result', hidden: true }).textContent;
const areas = (sheet: Sheet) => within(sheet.getByRole('group', { name: 'Area' }));
/**
 * A missing group gives an empty list. A group that is present without buttons makes the inner
 * query throw, so an empty "Suggestions" heading cannot pass as no suggestions.
 */
const suggestionNames = (sheet: Sheet) =>
  sheet.queryByRole('group', { name: 'Suggestions' }) === null
    ? []
    : within(sheet.getByRole('group', { name: 'Suggestions' }))
        .getAllByRole('button')
        .map((chip) => chip.textContent);

describe('InspectionItemSheet', () => {
  // Spaces count as nothing in both fields. The first row lacks a label and a reading and expects
  // the label's message, so the label is checked first; the last row shows that a meter needs its
  // note, while the other areas may leave it empty.
  it.each([
    { label: '   ', area: 'Meter reading', note: '', refusal: 'Enter what you are inspecting' },
    { label: '', area: 'Kitchen', note: 'Clean', refusal: 'Enter what you are inspecting' },
    {
      label: 'Electricity meter',
      area: 'Meter reading',
      note: '   ',
      refusal: 'Enter the meter reading in the note',
    },
  ])('refuses $label/$area/$note with "$refusal", and stays open', async ({ label, area, note, refusal }) => {
    const { user, sheet } = await openSheet();
    await user.click(areas(sheet).getByRole('button', { name: area }));
    if (label !== '') await user.type(sheet.getByRole('textbox', { name: 'Item' }), label);
    // The field's name depends on the area: "Reading" for a meter, "Note (optional)" elsewhere.
    // The pattern accepts either, so one line serves all rows.
    if (note !== '')
      await user.type(sheet.getByRole('textbox', { name: /^(Reading|Note \(optional\))$/ }), note);
    await user.click(sheet.getByRole('button', { name: 'Save item' }));
    expect(sheet.getByRole('alert')).toHaveTextContent(refusal);
    // Empty text means the sheet has not answered yet; a dismissal would print "null".
    expect(result()).toBe('');
  });

  // Typed text loses its outer spaces, so "  Sink " is saved as "Sink". An omitted note comes back
  // as an empty string, not null, and the area is saved as its code, not as the words on the
  // button.
  it.each([
    { area: 'Kitchen', label: '  Sink ', note: '', saved: { area: 'kitchen', label: 'Sink', note: '' } },
    {
      area: 'Meter reading',
      label: 'Water meter',
      note: ' 0042 kL ',
      saved: { area: 'meter_reading', label: 'Water meter', note: '0042 kL' },
    },
  ])('saves $area trimmed, the condition picked', async ({ area, label, note, saved }) => {
    const { user, sheet } = await openSheet();
    await user.click(areas(sheet).getByRole('button', { name: area }));
    await user.type(sheet.getByRole('textbox', { name: 'Item' }), label);
    if (note !== '') await user.type(sheet.getByRole('textbox', { name: 'Reading' }), note);
    // Replaces the preselected "Good", so the saved condition shows that the tap took effect.
    await user.click(sheet.getByRole('button', { name: 'Damaged' }));
    await user.click(sheet.getByRole('button', { name: 'Save item' }));
    expect(JSON.parse(result() ?? '')).toEqual({ ...saved, condition: 'damaged' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps the meter message while the reading is typed, and clears it when the label changes', async () => {
    const { user, sheet } = await openSheet();
    await user.click(areas(sheet).getByRole('button', { name: 'Meter reading' }));
    await user.type(sheet.getByRole('textbox', { name: 'Item' }), 'Gas');
    await user.click(sheet.getByRole('button', { name: 'Save item' }));
    await user.type(sheet.getByRole('textbox', { name: 'Reading' }), '12');
    // The message stays although a reading has now been typed; it goes when the label changes or,
    // as the sheet closes, with a successful save.
    expect(sheet.getByRole('alert')).toHaveTextContent('Enter the meter reading in the note');
    // Tapping a suggestion replaces the typed "Gas" and counts as a change of label.
    await user.click(sheet.getByRole('button', { name: 'Gas meter' }));
    expect(sheet.queryByRole('alert')).not.toBeInTheDocument();
    expect(sheet.getByRole('textbox', { name: 'Item' })).toHaveValue('Gas meter');
  });

  it('offers the selected area’s suggestions, none for "Other", and keeps the typed label', async () => {
    const { user, sheet } = await openSheet();
    // A new item starts in the bedroom area and in good condition, with both buttons already
    // pressed.
    expect(areas(sheet).getByRole('button', { name: 'Bedroom' })).toHaveAttribute('aria-pressed', 'true');
    expect(sheet.getByRole('button', { name: 'Good' })).toHaveAttribute('aria-pressed', 'true');
    // The comparison covers the order of the suggestions as well as their names.
    expect(suggestionNames(sheet)).toEqual([
      'Bed',
      'Mattress',
      'Wardrobe',
      'Ceiling fan',
      'Lights',
      'Curtains',
    ]);
    expect(sheet.getByText('You can add up to 6 photos to the item after saving.')).toBeInTheDocument();

    // This label is not among the suggestions, so finding it after the switch of area shows that
    // changing the area leaves the field alone.
    await user.type(sheet.getByRole('textbox', { name: 'Item' }), 'Old lamp');
    await user.click(areas(sheet).getByRole('button', { name: 'Other' }));
    expect(suggestionNames(sheet)).toEqual([]);
    expect(sheet.getByRole('textbox', { name: 'Item' })).toHaveValue('Old lamp');
    // a second tap on the chosen area keeps it
    await user.click(areas(sheet).getByRole('button', { name: 'Other' }));
    expect(areas(sheet).getByRole('button', { name: 'Other' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(areas(sheet).getByRole('button', { name: 'Keys' }));
    expect(suggestionNames(sheet)).toEqual(['Main door keys', 'Room keys', 'Cupboard keys', 'Access card']);
  });

  // Neither "garage" nor "rusty" has a button, so nothing appears pressed and no suggestions are
  // offered. Falling back to a default choice would change the stored codes as soon as someone
  // saved an unrelated edit.
  it('edits an item of codes the lists do not know and sends them back unchanged', async () => {
    const item = InspectionItem.fromJson({
      id: 9,
      area: 'garage',
      label: 'Shutter',
      condition: 'rusty',
      note: 'Sticks halfway',
      photos: [],
    });
    const { user, sheet } = await openSheet(item);
    expect(sheet.queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(suggestionNames(sheet)).toEqual([]);
    expect(sheet.queryByText('You can add up to 6 photos to the item after saving.')).not.toBeInTheDocument();
    expect(sheet.getByRole('textbox', { name: 'Note (optional)' })).toHaveValue('Sticks halfway');
    // Saved without touching anything, so the draft must equal the item's own values.
    await user.click(sheet.getByRole('button', { name: 'Save item' }));
    expect(JSON.parse(result() ?? '')).toEqual({
      area: 'garage',
      label: 'Shutter',
      condition: 'rusty',
      note: 'Sticks halfway',
    });
  });

  it('fills and saves a suggestion in Hindi when Hindi is shown', async () => {
    const { user, sheet, container } = await openSheet();
    // The switch comes after opening because the helper finds the sheet by its English title. The
    // bound queries hold the dialog element itself, so they go on working once its texts are in
    // Hindi.
    await act(() => container.language.set('hi'));
    await user.click(sheet.getByRole('button', { name: 'गद्दा' }));
    await user.click(sheet.getByRole('button', { name: 'आइटम सेव करें' }));
    // The label is saved in the words shown on the button, while the area keeps its language-free
    // code.
    expect(JSON.parse(result() ?? '')).toMatchObject({ area: 'bedroom', label: 'गद्दा' });
  });

  it('sends nothing when dismissed', async () => {
    const { user } = await openSheet();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Dismissing does answer the caller, with null, so code waiting for the sheet is not left
    // hanging.
    expect(result()).toBe('null');
  });
});
