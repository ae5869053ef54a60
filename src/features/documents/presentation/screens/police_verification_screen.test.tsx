/*
 * Drives the police verification route through the rendered app, with the network replaced by
 * request handlers that `answer` installs. A test calls `answer` first, since `openForm` renders
 * the app and the form is read from then on. The object `answer` returns is shared with the
 * handlers, so changing its `state` alters the next response, while `saved` and `generated` show
 * what the app sent. The cases follow the user's path: where the stepper opens, what the steps
 * check and send, the review with PDF generation, and a failed load.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../../../core/json/json_values';
import { fakePlatform } from '../../../../core/platform/platform';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const TENANT = 2;
const STAY = 5;
/**
 * The order matters: the first three names are the personal details, and a test uses `slice(3)` to
 * mark just that step as finished.
 */
const ALL_MISSING = [
  'father_name',
  'permanent_address',
  'previous_address',
  'occupation',
  'emergency_contact_name',
  'emergency_contact_phone',
  'id_type',
  'id_number',
];

/**
 * An editable form with nothing filled in. A test that empties `missing` also has to set
 * `is_complete`, because nothing here derives one from the other.
 */
const baseForm: JsonObject = {
  prefill: {
    tenant: { name: 'Priya Sharma', phone: '9876543210' },
    owner: { name: 'Rohan Mehta', phone: '9123456780' },
    property: { address: '12 MG Road, Pune' },
    stay: { start_date: '2024-06-01', monthly_rent: '15000' },
  },
  fields: {},
  missing: ALL_MISSING,
  is_complete: false,
  has_pdf: false,
  can_edit: true,
};

/** Answers the form (changeable mid-test) and records each PUT body and each generation. */
function answer(form: JsonObject = {}, status = 200) {
  // The merge is shallow: an override such as `prefill` replaces the whole nested object, which is
  // how the review test ends up without an owner or an address.
  const state = { form: { ...baseForm, ...form }, status, saveStatus: 200, reads: 0 };
  const saved: JsonObject[] = [];
  const generated: string[] = [];
  let release: () => void = () => {};
  // While `on` is false saves are answered straight away; the resolved promise is just a starting
  // value for `gate`.
  const hold = { on: false, gate: Promise.resolve() };
  server.use(
    http.get('*/api/v1/stays/:id/police-verification', () => {
      // Counted before the status is looked at, so failed reads add to the total too.
      state.reads++;
      return state.status === 200
        ? HttpResponse.json({ data: state.form })
        : HttpResponse.json({ message: 'Form is resting' }, { status: state.status });
    }),
    http.put('*/api/v1/stays/:id/police-verification', async ({ request }) => {
      // Recorded before the gate, so a second save sent while the first is held would still show
      // up in `saved`.
      saved.push((await request.json()) as JsonObject);
      if (hold.on) await hold.gate;
      // The reply is `state.form`, not the body just sent: a save changes nothing on this fake
      // server unless the test also edits `state.form`.
      return state.saveStatus === 200
        ? HttpResponse.json({ data: state.form })
        : HttpResponse.json({ message: 'Could not save that step' }, { status: state.saveStatus });
    }),
    http.post('*/api/v1/stays/:id/police-verification/generate', ({ request }) => {
      generated.push(new URL(request.url).pathname);
      return HttpResponse.json({ message: 'ok' });
    }),
  );
  return {
    state,
    saved,
    generated,
    // Call this before the save that should hang. Once released, the gate's promise stays
    // resolved, so later saves pass without waiting.
    holdSaves: () => {
      hold.on = true;
      hold.gate = new Promise<void>((resolve) => {
        release = resolve;
      });
    },
    // The inner `release` is the outer variable, read at call time, so it reaches the resolver
    // that `holdSaves` put there; before that it does nothing. `act` covers the React updates this
    // sets off.
    release: () => act(() => release()),
  };
}

async function openForm() {
  const user = userEvent.setup();
  const platform = fakePlatform();
  const app = await renderApp(`/documents/stays/${STAY}/police-verification`, {
    signedInAs: TENANT,
    platform,
  });
  // The heading shows even when the form fails to load, so this wait proves the page is up, not
  // that the form has arrived. Tests still have to await the step or text they need.
  await screen.findByRole('heading', { level: 1, name: 'Police verification' });
  return { user, ...app };
}

/**
 * Matches the start of the name only, because the step's state, such as "Done", follows the title.
 */
const stepButton = (title: string) => screen.findByRole('button', { name: new RegExp(`^${title}`) });
/** Waits until the given step is the one being shown. */
const expectStep = (title: string) =>
  waitFor(() =>
    expect(screen.getByRole('button', { expanded: true })).toHaveAccessibleName(new RegExp(`^${title}`)),
  );
const stepForm = (title: string) => screen.findByRole('form', { name: title });
const save = (form: HTMLElement) => within(form).getByRole('button', { name: 'Save & continue' });

/** Chooses an option of a labelled drop-down. */
async function choose(
  user: ReturnType<typeof userEvent.setup>,
  within_: HTMLElement,
  label: string,
  option: string,
) {
  await user.click(within(within_).getByRole('combobox', { name: label }));
  // Searched on the whole screen rather than inside the form, since a drop-down list can be
  // rendered outside the element that opens it.
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('PoliceVerificationScreen', () => {
  describe('where the stepper opens', () => {
    // With `occupation` and `id_number` missing, Work comes first and wins. `family_members` alone
    // points to no step, yet the form is incomplete, so the stepper falls back to Personal details
    // instead of the review.
    it.each<[string, string[], string]>([
      ['nothing missing', [], 'Review & generate'],
      ['only an answer without a step', ['family_members'], 'Personal details'],
      ['an optional emergency answer', ['emergency_contact_relation'], 'Emergency contact'],
      ['work and identity', ['occupation', 'id_number'], 'Work'],
    ])('opens on the first incomplete step with %s', async (_, missing, title) => {
      answer({ missing, is_complete: missing.length === 0 });
      await openForm();
      await expectStep(title);
    });

    it('names each step with its state and offers no controls on the review', async () => {
      answer({ missing: ['id_number'] });
      const { user } = await openForm();
      // The state at the end of the name separates the step buttons from the page's other buttons.
      // With just `id_number` missing, the first three steps are done, the fourth is open and the
      // review is not done.
      const steps = await screen.findAllByRole('button', { name: /\W(Done|Editing now|Not done)$/ });
      const states = ['Done', 'Done', 'Done', 'Editing now', 'Not done'];
      const titles = [
        'Personal details',
        'Work',
        'Emergency contact',
        'Identity document',
        'Review & generate',
      ];
      // Comparing by index checks the order of the steps as well as their names.
      titles.forEach((title, i) =>
        expect(steps[i]).toHaveAccessibleName(new RegExp(`^${title}\\W+${states[i]}$`)),
      );
      await user.click(steps[4]!);
      await expectStep('Review & generate');
      expect(screen.queryByRole('button', { name: 'Save & continue' })).toBeNull();
    });
  });

  describe('personal details', () => {
    it('checks the step, saves it, and keeps the typed answers and the step through the re-read', async () => {
      const api = answer();
      const { user } = await openForm();
      const form = await stepForm('Personal details');
      expect(within(form).getByText('Priya Sharma')).toBeInTheDocument();

      await user.click(save(form));
      // One alert for each of the three empty fields; the empty `saved` list below shows that the
      // check runs before any request.
      expect(
        within(form)
          .getAllByRole('alert')
          .map((a) => a.textContent),
      ).toEqual(['Required', 'Required', 'Required']);
      expect(api.saved).toEqual([]);

      // The outer spaces are deliberate: the request must carry the trimmed name, while the field
      // must still show the text as typed when the user comes back.
      await user.type(within(form).getByLabelText("Father's / husband's name"), ' Ramesh Sharma ');
      await user.type(within(form).getByLabelText('Permanent home address'), '4 Lake View, Indore');
      await user.type(within(form).getByLabelText('Previous address (last residence)'), 'Old flat');
      // ticking hides the previous address (keeping its text) and sends the permanent one in its place
      await user.click(within(form).getByLabelText('Previous address is the same as permanent'));
      expect(within(form).queryByLabelText('Previous address (last residence)')).toBeNull();
      await user.click(within(form).getByLabelText('Previous address is the same as permanent'));
      expect(within(form).getByLabelText('Previous address (last residence)')).toHaveValue('Old flat');
      await user.click(within(form).getByLabelText('Previous address is the same as permanent'));

      const readsBefore = api.state.reads;
      // Set before the click, because both the reply to the save and the re-read after it return
      // this form. Dropping the first three names leaves `occupation` as the first missing answer.
      api.state.form = { ...api.state.form, missing: ALL_MISSING.slice(3) };
      await user.click(save(form));
      await expectStep('Work');
      expect(api.saved).toEqual([
        {
          father_name: 'Ramesh Sharma',
          permanent_address: '4 Lake View, Indore',
          previous_address: '4 Lake View, Indore',
        },
      ]);
      // One save must lead to one further read, hence the count taken just before the click.
      await waitFor(() => expect(api.state.reads).toBe(readsBefore + 1));
      expect(await stepButton('Personal details')).toHaveAccessibleName(/^Personal details\W+Done$/);

      await user.click(within(await stepForm('Work')).getByRole('button', { name: 'Back' }));
      // The server's `fields` are still empty here, so the name can only come from what the screen
      // itself kept, not from the re-read.
      expect(
        within(await stepForm('Personal details')).getByLabelText("Father's / husband's name"),
      ).toHaveValue(' Ramesh Sharma ');
    });

    it('keeps the step and the answers when the save fails, and says why in red', async () => {
      const api = answer({
        fields: { father_name: 'Ramesh', permanent_address: 'Indore', previous_address: 'Pune' },
      });
      // Affects saves only; the form still loads with status 200, so the failure comes at the
      // click.
      api.state.saveStatus = 422;
      const { user, container } = await openForm();
      const form = await stepForm('Personal details');
      expect(within(form).getByLabelText("Father's / husband's name")).toHaveValue('Ramesh');
      await user.click(save(form));
      expect(await screen.findByText('Could not save that step')).toBeInTheDocument();
      expect(container.snackBar.state.last?.tone).toBe('danger');
      await expectStep('Personal details');
      expect(within(form).getByLabelText('Previous address (last residence)')).toHaveValue('Pune');
    });

    it('saves once for a double tap, showing a spinner meanwhile', async () => {
      const api = answer({
        fields: { father_name: 'Ramesh', permanent_address: 'Indore', previous_address: 'Pune' },
      });
      // Holding the reply keeps the first save pending, so the spinner can be seen and the second
      // click does not meet an already finished save.
      api.holdSaves();
      const { user } = await openForm();
      const form = await stepForm('Personal details');
      await user.dblClick(save(form));
      expect(await within(form).findByLabelText('Saving')).toBeInTheDocument();
      api.release();
      // The fake form still lists all answers as missing, so the move to Work follows from the
      // successful save and not from a fresh search for the first incomplete step.
      await expectStep('Work');
      expect(api.saved).toHaveLength(1);
    });
  });

  describe('work and emergency contact', () => {
    it('sends blank optional work answers as null and the number of people as a number', async () => {
      const api = answer({ missing: ['occupation'] });
      const { user } = await openForm();
      const form = await stepForm('Work');
      await user.type(within(form).getByLabelText('Occupation'), 'Student');
      // One above the upper limit of 20. The final `saved` list has a single entry, which also
      // proves that this attempt was never sent.
      await user.type(within(form).getByLabelText('People staying with you (optional)'), '21');
      await user.click(save(form));
      expect(within(form).getByRole('alert')).toHaveTextContent('Enter a number from 0 to 20');
      await user.clear(within(form).getByLabelText('People staying with you (optional)'));
      await user.click(save(form));
      // Optional fields left blank are sent as explicit nulls rather than left out of the body.
      await waitFor(() =>
        expect(api.saved).toEqual([
          { occupation: 'Student', employer_name: null, employer_address: null, family_members: null },
        ]),
      );
    });

    it('takes a ten-digit mobile number after the +91 prefix', async () => {
      const api = answer({ missing: ['emergency_contact_name', 'emergency_contact_phone'] });
      const { user } = await openForm();
      const form = await stepForm('Emergency contact');
      const phone = within(form).getByLabelText('Mobile number');
      expect(within(form).getByText('+91')).toBeInTheDocument();
      await user.type(within(form).getByLabelText('Contact name'), 'Asha');
      // Ten digits long and still refused; it differs from the accepted number below only in its
      // first digit.
      await user.type(phone, '5876543210');
      await user.click(save(form));
      expect(within(form).getByRole('alert')).toHaveTextContent('Enter a valid 10-digit mobile number');
      await user.clear(phone);
      // Eleven digits are typed and the field keeps the first ten. The body then carries those ten
      // without the +91 shown beside the field.
      await user.type(phone, '98765432109');
      expect(phone).toHaveValue('9876543210');
      await user.click(save(form));
      await waitFor(() =>
        expect(api.saved).toEqual([
          {
            emergency_contact_name: 'Asha',
            emergency_contact_phone: '9876543210',
            emergency_contact_relation: null,
          },
        ]),
      );
    });
  });

  describe('identity document', () => {
    it('checks an Aadhaar number without its spaces, sends it as typed, and clears it once saved', async () => {
      const api = answer({ missing: ['id_type', 'id_number'] });
      const { user } = await openForm();
      const form = await stepForm('Identity document');
      await user.click(save(form));
      expect(
        within(form)
          .getAllByRole('alert')
          .map((a) => a.textContent),
      ).toEqual(['Choose an ID type', 'Required']);
      await choose(user, form, 'ID type', 'Aadhaar');
      const number = within(form).getByLabelText('ID number');
      // Eleven digits once the spaces are removed, so it fails; the "2" typed next makes twelve.
      // The spaces are still in the number that is sent.
      await user.type(number, '1234 5678 901');
      await user.click(save(form));
      expect(within(form).getByRole('alert')).toHaveTextContent('Aadhaar number must be 12 digits');
      await user.type(number, '2');
      await user.click(save(form));
      await expectStep('Review & generate');
      expect(api.saved).toEqual([{ id_type: 'aadhaar', id_number: '1234 5678 9012' }]);
      await user.click(await stepButton('Identity document'));
      // Unlike the personal details, which survive going back, the ID number is emptied after a
      // successful save.
      expect(within(await stepForm('Identity document')).getByLabelText('ID number')).toHaveValue('');
    });

    // The first column only fills the test title. The PAN sample has nine characters where a PAN
    // has ten, and the passport sample has just three.
    it.each([
      ['pan', 'PAN Card', 'ABCD1234F', 'Enter a valid PAN'],
      ['passport', 'Passport', 'A12', 'Enter a valid ID number'],
    ])('rejects a bad %s number', async (_, type, typed, message) => {
      answer({ missing: ['id_number'] });
      const { user } = await openForm();
      const form = await stepForm('Identity document');
      await choose(user, form, 'ID type', type);
      await user.type(within(form).getByLabelText('ID number'), typed);
      await user.click(save(form));
      expect(within(form).getByRole('alert')).toHaveTextContent(message);
    });

    it.each([
      ['from KYC', 'kyc', 'From your verified KYC: XXXX-XXXX-9012.'],
      ['on file', 'tenant', 'On file: XXXX-XXXX-9012.'],
    ])('keeps a number %s when the field is left blank', async (_, source, note) => {
      const api = answer({
        missing: ['id_number'],
        fields: { id_type: 'aadhaar', id_number_masked: 'XXXX-XXXX-9012', id_source: source },
      });
      const { user } = await openForm();
      const form = await stepForm('Identity document');
      expect(within(form).getByRole('note')).toHaveTextContent(note);
      expect(within(form).getByLabelText('ID number')).toHaveAttribute('placeholder', 'XXXX-XXXX-9012');
      // Nothing is typed, yet the save goes through: a masked number in the form lifts the
      // "Required" check that a form without one gets.
      await user.click(save(form));
      await waitFor(() => expect(api.saved).toEqual([{ id_type: 'aadhaar', id_number: '' }]));
    });

    it('asks for the type again when the saved one is no longer offered', async () => {
      const api = answer({
        missing: ['id_type'],
        fields: { id_type: 'ration_card', id_number_masked: 'XX12' },
        id_types: [{ value: 'passport', label: 'Passport' }],
      });
      const { user } = await openForm();
      const form = await stepForm('Identity document');
      // Looks for the absence of any word character instead of empty text, so an invisible filler
      // in the empty drop-down does not fail the test.
      expect(within(form).getByRole('combobox', { name: 'ID type' })).not.toHaveTextContent(/\w/);
      await user.click(save(form));
      // `getByRole` throws on a second alert, so this also shows that the blank number is
      // accepted, thanks to the masked one.
      expect(within(form).getByRole('alert')).toHaveTextContent('Choose an ID type');
      await choose(user, form, 'ID type', 'Passport');
      await user.click(save(form));
      await waitFor(() => expect(api.saved).toEqual([{ id_type: 'passport', id_number: '' }]));
    });
  });

  describe('review', () => {
    it('shows what the stay prefilled and what is still needed', async () => {
      // With `can_edit` false the review appears without the stepper. The missing owner and
      // address show as dashes, and `is_complete`, still false from the base form, keeps the
      // button disabled.
      answer({
        can_edit: false,
        prefill: {
          tenant: { name: 'Priya Sharma' },
          stay: { start_date: '2024-06-01', monthly_rent: '15000' },
        },
        fields: { father_name: 'Ramesh', id_number_masked: 'XX9012' },
        missing: ['occupation', 'family_members'],
      });
      await openForm();
      const card = await screen.findByRole('region', { name: 'Prefilled from your stay' });
      // Text content joins neighbouring elements without gaps, so labels and values run together.
      // The start date and the rent appear formatted, 15000 as ₹15,000.
      expect(card).toHaveTextContent(
        "TenantPriya Sharma · Owner- · Address-Since1 Jun 2024Rent₹15,000Father's nameRamesh" + 'IDXX9012',
      );
      expect(screen.getByText('Still needed: Occupation, family members')).toBeInTheDocument();
      expect(
        screen.getByText(
          'The tenant has not completed their details yet. You can generate the form once they do.',
        ),
      ).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Generate PDF' })).toBeDisabled();
    });

    it('generates the PDF for a complete form and then offers the file', async () => {
      const api = answer({ can_edit: false, is_complete: true, missing: [] });
      const { user } = await openForm();
      expect(screen.queryByRole('button', { name: 'Open PDF' })).toBeNull();
      expect(screen.queryByRole('note', { name: /not completed/ })).toBeNull();
      // Changed before the click so that the read following the generation finds the PDF; the
      // generate reply itself holds nothing but a message.
      api.state.form = { ...api.state.form, has_pdf: true, generated_at: '2024-07-01T10:15:00Z' };
      await user.click(await screen.findByRole('button', { name: 'Generate PDF' }));
      expect(await screen.findByText('Police verification form is ready')).toBeInTheDocument();
      expect(api.generated).toEqual([`/api/v1/stays/${STAY}/police-verification/generate`]);
      expect(await screen.findByRole('button', { name: 'Regenerate PDF' })).toBeEnabled();
      // The date is exact but the clock time is matched by shape only, which leaves room for the
      // time zone the test runs in.
      expect(screen.getByText(/^Last generated 1 Jul 2024, \d{1,2}:\d{2} [AP]M$/)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Open PDF' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Download' })).toBeInTheDocument();
    });

    it('turns into the read-only review when the re-read form may no longer be edited', async () => {
      const api = answer({
        fields: { father_name: 'Ramesh', permanent_address: 'Indore', previous_address: 'Pune' },
      });
      const { user } = await openForm();
      // Stands for a form that gets locked while it is open: the user still sees the step, and the
      // save brings back the new `can_edit`.
      api.state.form = { ...api.state.form, can_edit: false };
      await user.click(save(await stepForm('Personal details')));
      expect(await screen.findByRole('region', { name: 'Prefilled from your stay' })).toBeInTheDocument();
      // Waits for the step buttons to go, since `queryByRole` looks once and they might outlast
      // the first sight of the review.
      await waitFor(() => expect(screen.queryByRole('button', { name: /^Personal details/ })).toBeNull());
    });
  });

  it('offers a retry when the form cannot be loaded', async () => {
    const api = answer({}, 500);
    const { user } = await openForm();
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load the form');
    // Has to come before the click, as the retry sends its request with whatever status is set
    // then. The form itself was intact all along, so the first step opens as usual.
    api.state.status = 200;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await stepForm('Personal details')).toBeInTheDocument();
  });
});
