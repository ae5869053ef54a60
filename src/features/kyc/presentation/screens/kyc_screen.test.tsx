/*
 * Drives the KYC page inside the whole app against the demo server and checks what the user sees,
 * what is sent and what the app's shared state holds afterwards. `openKyc` signs a user in and
 * waits for the cards; an upload test then prepares the fake picker, presses a card's button and
 * answers the number question where one appears. Handlers put in front of the demo server record,
 * hold or replace its answers. After an upload the user and the document list are both read again,
 * so banner and cards follow the server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { db, issueToken } from '../../../../../demo/db';
import { OFFLINE_TEXT, SERVER_FAILURE_TEXT } from '../../../../core/network/error_texts';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { PULL_THRESHOLD } from '../../../../core/widgets/pull_to_refresh';
import { kycNotifierProvider } from '../../providers/kyc_notifier';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

/**
 * Seeded with a verified PAN card and an employer letter under review, which the tests below rely
 * on.
 */
const PRIYA = 2;
const AMIT = 3; // no documents yet
const SUNITA = 4; // reads the app in Hindi

/**
 * In the order of the page: the three required types first, which `slice(0, 3)` relies on, then
 * the optional ones.
 */
const cardLabels = [
  'Aadhar Card (Front)',
  'Aadhar Card (Back)',
  'PAN Card',
  'Driving License',
  'Employer Letter',
  'Police Verification',
];

/**
 * The content does not matter to these tests; uploads are told apart by `fileName`.
 */
const picked = (fileName: string): PickedImage => ({
  bytes: new Blob([new Uint8Array(16)], { type: 'image/jpeg' }),
  fileName,
  type: 'image/jpeg',
});

/**
 * Waits for the title and then for at least one card, so `card` can look things up at once
 * afterwards. It does not wait for a badge or a date; tests that need one wait for it themselves.
 */
async function openKyc(userId = AMIT) {
  const user = userEvent.setup();
  const app = await renderApp('/kyc', { signedInAs: userId });
  await screen.findByRole('heading', { level: 1 });
  await screen.findAllByRole('region');
  return { user, ...app };
}

/**
 * Throws when the card is not on the page, so each use also checks that it is there.
 */
const card = (label: string) => screen.getByRole('region', { name: label });
/**
 * Gives an empty list for a card that offers no upload; the card itself must still be there.
 */
const buttonsOf = (label: string) => within(card(label)).queryAllByRole('button');

/** Answers the list read with this body. */
function answerList(body: JsonBodyType, status = 200) {
  // Not limited to one use, so it also answers the list reads that come later in the test.
  server.use(http.get('*/api/v1/kyc/documents', () => HttpResponse.json(body, { status })));
}

// happy-dom's form reader drops empty fields, so the parts are read off the body as sent
const partPattern = /name="([^"]+)"(?:; filename="([^"]*)")?\r\n(?:Content-Type: [^\r]*\r\n)?\r\n([^\r]*)/g;

/** Records each upload's form fields in order (a file by its name) and lets the demo server answer it. */
function recordUploads() {
  const forms: [string, string][][] = [];
  server.use(
    http.post('*/api/v1/kyc/upload', async ({ request }) => {
      // A request body can be read only once, and the demo server still has to read it, hence the
      // clone.
      const body = await request.clone().text();
      // `matchAll` yields the parts in the order they were sent. A file part has a file name,
      // which is recorded in place of its bytes; a text part has none, so `??` moves on to its
      // value.
      forms.push(
        Array.from(body.matchAll(partPattern), ([, name, fileName, value]): [string, string] => [
          name ?? '',
          fileName ?? value ?? '',
        ]),
      );
      // A handler that returns nothing makes msw try the next matching one, here the demo
      // server's.
      return undefined;
    }),
  );
  return forms;
}

/** Holds every upload until the test releases it, then lets the demo server answer. */
function holdUploads() {
  // Grows by one for each upload that arrives, so its length tells how many have reached the
  // server, and calling entry 0 lets the first one go on.
  const releases: (() => void)[] = [];
  server.use(
    http.post('*/api/v1/kyc/upload', async () => {
      await new Promise<void>((resolve) => releases.push(resolve));
      return undefined;
    }),
  );
  return releases;
}

/**
 * Moves the finger down from 100 by three times `PULL_THRESHOLD`, well past the point where a
 * refresh starts, and lifts it. `act` applies the resulting state updates before the test goes on.
 */
function pullToRefresh(element: HTMLElement) {
  act(() => {
    fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(element, { touches: [{ clientY: 100 + 3 * PULL_THRESHOLD }] });
    fireEvent.touchEnd(element, { touches: [] });
  });
}

describe('KycScreen: what it shows', () => {
  it('offers a user without documents the six cards, each with both upload buttons', async () => {
    await openKyc(AMIT);
    expect(screen.getByRole('heading', { level: 1, name: 'KYC Verification' })).toBeInTheDocument();
    expect(screen.getByText('Verify Your Identity')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Required Documents' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Optional' })).toBeInTheDocument();
    // The regions come in document order, so this compares the order of the cards as well as their
    // names.
    expect(
      screen.getAllByRole('region').map((r) => within(r).getByRole('heading', { level: 3 }).textContent),
    ).toEqual(cardLabels);
    for (const label of cardLabels) {
      // Text and state are compared in pairs: both buttons must be there, in this order, and
      // enabled.
      expect(buttonsOf(label).map((b) => [b.textContent, b.hasAttribute('disabled')])).toEqual([
        ['Camera', false],
        ['Gallery', false],
      ]);
    }
  });

  // A status the page does not know, such as "on_hold", reads like "none": the user is asked to
  // upload.
  it.each([
    ['verified', 'You are KYC Verified', 'You can contact owners and unlock all features'],
    ['pending', 'Documents Under Review', 'Usually verified within 24 hours'],
    ['rejected', 'Some Documents Were Rejected', 'Re-upload corrected documents below'],
    ['none', 'Verify Your Identity', 'Upload Aadhar + PAN to unlock contact with owners'],
    ['on_hold', 'Verify Your Identity', 'Upload Aadhar + PAN to unlock contact with owners'],
  ])('tells a user whose KYC is %s: %s', async (status, title, subtitle) => {
    // Must come before `openKyc`, since the status arrives with the user read at sign-in.
    Object.assign(db.users.get(AMIT) ?? {}, { kyc_status: status });
    await openKyc(AMIT);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(subtitle)).toBeInTheDocument();
  });

  // Only a rejected document can be sent again; a pending, verified or unknown one hides both
  // buttons. An unknown status shows no badge either.
  it.each([
    ['pending', null, 'Reviewing', false],
    ['verified', null, 'Verified', false],
    ['rejected', 'The photo is cut off.', 'Rejected', true],
    ['rejected', null, 'Rejected', true],
    ['on_hold', null, null, false],
  ])(
    'shows a PAN document %s (reason %s) with its badge %s; upload offered: %s',
    async (status, reason, badge, uploads) => {
      // The overall status stays "pending" in all the rows, so a different badge can come only
      // from the document itself.
      answerList({
        documents: [
          {
            id: 2,
            doc_type: 'pan',
            status,
            rejection_reason: reason,
            created_at: '2026-03-05T23:30:00+05:30',
          },
          // an older copy of the type is not the one shown
          { id: 1, doc_type: 'pan', status: 'verified', created_at: '2026-01-01T10:00:00+05:30' },
        ],
        kyc_status: 'pending',
      });
      await openKyc(AMIT);
      const pan = card('PAN Card');
      // The day is the one the server wrote: 23:30 at +05:30 is 18:00 UTC, which would already be
      // 6 March in a zone at +06:00 or beyond.
      await within(pan).findByText('Submitted 5 Mar');
      for (const b of ['Reviewing', 'Verified', 'Rejected']) {
        // Checks both ways: the expected badge is there and the other two are not; with a badge of
        // null, all three must be absent.
        expect(within(pan).queryByText(b) !== null).toBe(b === badge);
      }
      expect(within(pan).queryByText('The photo is cut off.') !== null).toBe(reason !== null);
      expect(buttonsOf('PAN Card')).toHaveLength(uploads ? 2 : 0);
      // the other cards have nothing sent
      expect(within(card('Aadhar Card (Front)')).queryByText(/Submitted/)).not.toBeInTheDocument();
    },
  );

  // The labels follow the user's language, but the server's reason is shown as sent, in English.
  // The banner reports a finished KYC beside a refused licence, because the overall status is not
  // worked out from the cards.
  it("shows a seeded user's refused document with the server's reason, in the user's language", async () => {
    await openKyc(SUNITA);
    expect(await screen.findByText('आपका KYC पूरा हो गया है')).toBeInTheDocument();
    const licence = card('ड्राइविंग लाइसेंस');
    expect(within(licence).getByText('नामंज़ूर')).toBeInTheDocument();
    expect(within(licence).getByText(/The photo is blurred/)).toBeInTheDocument();
    expect(
      within(licence)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['कैमरा', 'गैलरी']);
    expect(within(card('पैन कार्ड')).getByText('सत्यापित')).toBeInTheDocument();
  });

  // The reply lacks `documents`, which makes it a broken one. The user must still be able to
  // upload, so the cards come up as if nothing had been sent, with the alert beside them.
  it('never stays on its spinner after a broken reply: the cards show with the failure', async () => {
    answerList({ kyc_status: 'pending' });
    await openKyc(AMIT);
    expect(await screen.findByRole('alert')).toHaveTextContent(SERVER_FAILURE_TEXT);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
    expect(buttonsOf('PAN Card')).toHaveLength(2);
  });

  // A message from the server is shown even with status 503; a lost connection and a broken reply
  // each get their fixed text.
  it.each<[string, () => Response, string]>([
    [
      'with its message',
      () => HttpResponse.json({ message: 'Review service is down.' }, { status: 503 }),
      'Review service is down.',
    ],
    ['without a connection', () => HttpResponse.error(), OFFLINE_TEXT],
    ['with a broken reply', () => HttpResponse.json({ kyc_status: 'pending' }), SERVER_FAILURE_TEXT],
  ])('keeps the last documents when a refresh fails %s, and shows why', async (_, reply, text) => {
    await openKyc(PRIYA);
    // The first read has to land before the failing handler goes in, or there would be no
    // documents to keep.
    await within(card('Employer Letter')).findByText('Reviewing');
    server.use(http.get('*/api/v1/kyc/documents', reply));
    pullToRefresh(card('PAN Card'));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(within(card('Employer Letter')).getByText('Reviewing')).toBeInTheDocument();
    expect(within(card('PAN Card')).getByText('Verified')).toBeInTheDocument();
  });
});

describe('KycScreen: uploading', () => {
  // The last column is the form as sent, in order. Only the front of the Aadhar card and the PAN
  // card ask for a number. Skipping leaves `doc_number` out, submitting blanks sends it empty, and
  // " ABCDE1234F " goes out as "ABCDE1234F", so the answer is trimmed first.
  it.each([
    [
      'Aadhar Card (Back)',
      'Camera',
      null,
      null,
      [
        ['doc_type', 'aadhar_back'],
        ['file', 'back.jpg'],
      ],
    ],
    [
      'Driving License',
      'Gallery',
      null,
      null,
      [
        ['doc_type', 'driving_license'],
        ['file', 'back.jpg'],
      ],
    ],
    [
      'Employer Letter',
      'Camera',
      null,
      null,
      [
        ['doc_type', 'employer_letter'],
        ['file', 'back.jpg'],
      ],
    ],
    [
      'Police Verification',
      'Gallery',
      null,
      null,
      [
        ['doc_type', 'police_verification'],
        ['file', 'back.jpg'],
      ],
    ],
    [
      'Aadhar Card (Front)',
      'Camera',
      'Enter Aadhar number',
      'Skip',
      [
        ['doc_type', 'aadhar_front'],
        ['file', 'back.jpg'],
      ],
    ],
    [
      'PAN Card',
      'Gallery',
      'Enter PAN number',
      '  ',
      [
        ['doc_type', 'pan'],
        ['doc_number', ''],
        ['file', 'back.jpg'],
      ],
    ],
    [
      'PAN Card',
      'Camera',
      'Enter PAN number',
      ' ABCDE1234F ',
      [
        ['doc_type', 'pan'],
        ['doc_number', 'ABCDE1234F'],
        ['file', 'back.jpg'],
      ],
    ],
  ])(
    'sends the %s from the %s (asking: %s, answer "%s")',
    async (label, button, question, answer, fields) => {
      const forms = recordUploads();
      const { user, platform, container } = await openKyc(AMIT);
      // Prepared before the click, because the click is what asks the picker for an image.
      platform.imagePicker.willPick(picked('back.jpg'));
      await user.click(within(card(label)).getByRole('button', { name: button }));

      if (question !== null) {
        const dialog = await screen.findByRole('dialog', { name: question });
        if (answer === 'Skip') await user.click(within(dialog).getByRole('button', { name: 'Skip' }));
        else {
          await user.type(within(dialog).getByRole('textbox', { name: question }), answer ?? '');
          await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
        }
      }

      expect(await screen.findByText(`${label} uploaded`)).toBeInTheDocument();
      expect(container.snackBar.state.last?.tone).toBe('success');
      // One recorded form also proves that the press led to a single upload.
      expect(forms).toEqual([fields]);
      // Either source is asked once, for a single image, with the same quality and width limits.
      expect(platform.imagePicker.requests).toEqual([
        {
          options: { source: button === 'Camera' ? 'camera' : 'gallery', quality: 85, maxWidth: 1600 },
          multiple: false,
        },
      ]);
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      // The badge comes from the list read that follows the upload; the document is now pending,
      // so its buttons go away.
      await within(card(label)).findByText('Reviewing');
      expect(buttonsOf(label)).toHaveLength(0);
      // the session restore brought the new status: the banner follows it
      expect(screen.getByText('Documents Under Review')).toBeInTheDocument();
      expect(container.auth.state.user?.kycStatus).toBe('pending');
    },
  );

  // Two uploads in a row by a user who starts with no documents. During the first there is nothing
  // to keep on screen, so the spinner replaces the cards; during the second one document is known,
  // so the cards stay with their buttons off.
  it('shows only the spinner while a first upload runs, with every button off for a user with documents', async () => {
    const releases = holdUploads();
    const { user, platform } = await openKyc(AMIT);
    platform.imagePicker.willPick(picked('back.jpg'));
    await user.click(within(card('Aadhar Card (Back)')).getByRole('button', { name: 'Gallery' }));
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('region')).not.toBeInTheDocument();
    releases[0]?.();
    await within(await screen.findByRole('region', { name: 'Aadhar Card (Back)' })).findByText('Reviewing');

    platform.imagePicker.willPick(picked('licence.jpg'));
    await user.click(within(card('Driving License')).getByRole('button', { name: 'Camera' }));
    // Once the second upload is counted it is certain to be held, so the checks below look at a
    // running upload and `releases[1]` exists.
    await waitFor(() => expect(releases).toHaveLength(2));
    // documents on screen stay there, and no second upload can start meanwhile
    expect(card('Aadhar Card (Back)')).toBeInTheDocument();
    for (const label of ['PAN Card', 'Driving License']) {
      expect(buttonsOf(label).every((b) => b.hasAttribute('disabled'))).toBe(true);
    }
    releases[1]?.();
    await within(card('Driving License')).findByText('Reviewing');
    expect(buttonsOf('PAN Card').every((b) => !b.hasAttribute('disabled'))).toBe(true);
  });

  // Refresh and upload overlap here: the end of the refresh must not clear the running state of
  // the upload.
  it('keeps every button off while an upload runs, even after a refresh beside it has ended', async () => {
    const releases = holdUploads();
    const { user, platform } = await openKyc(PRIYA);
    await within(card('Employer Letter')).findByText('Reviewing');
    platform.imagePicker.willPick(picked('licence.jpg'));
    await user.click(within(card('Driving License')).getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(releases).toHaveLength(1));
    // Counts from here on only; the read made on opening the page has already been answered.
    let reads = 0;
    server.use(
      http.get('*/api/v1/kyc/documents', () => {
        reads += 1;
        return undefined;
      }),
    );
    pullToRefresh(card('PAN Card'));
    // First the read must have begun, then the indicator must be gone. Checking the indicator
    // alone could pass before the pull had taken effect.
    await waitFor(() => expect(reads).toBe(1));
    await waitFor(() => expect(screen.queryByText('Refreshing')).not.toBeInTheDocument());
    expect(buttonsOf('Driving License').every((b) => b.hasAttribute('disabled'))).toBe(true);
    releases[0]?.();
    await within(card('Driving License')).findByText('Reviewing');
  });

  // The demo server decides on the status: it turns to verified once front, back and PAN card have
  // all arrived, even with both number questions skipped.
  it('verifies the user as soon as the required three are in, for every screen', async () => {
    const { user, platform, container } = await openKyc(AMIT);
    for (const [label, question] of [
      ['Aadhar Card (Front)', 'Enter Aadhar number'],
      ['Aadhar Card (Back)', null],
      ['PAN Card', 'Enter PAN number'],
    ] as const) {
      platform.imagePicker.willPick(picked('doc.jpg'));
      await user.click(within(card(label)).getByRole('button', { name: 'Gallery' }));
      if (question !== null) {
        await user.click(
          within(await screen.findByRole('dialog', { name: question })).getByRole('button', { name: 'Skip' }),
        );
      }
      await screen.findByText(`${label} uploaded`);
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
    expect(await screen.findByText('You are KYC Verified')).toBeInTheDocument();
    // The first three labels are the required types; their cards must show the verdict too, not
    // just the banner.
    for (const label of cardLabels.slice(0, 3))
      expect(within(card(label)).getByText('Verified')).toBeInTheDocument();
    // The session's copy of the user has to change as well, since that is what lies outside this
    // page.
    expect(container.auth.state.user?.kycStatus).toBe('verified');
  });

  // One refusal is worded in two ways. The passing message prefers the field error, while the
  // alert on the page puts the server's own `message` first, as `kycWording` does.
  it("shows a refused upload's reason on the page and its failure in red, and offers the upload again", async () => {
    server.use(
      http.post('*/api/v1/kyc/upload', () =>
        HttpResponse.json(
          { message: 'The photo is too dark.', errors: { file: ['The file could not be read.'] } },
          { status: 422 },
        ),
      ),
    );
    const { user, platform, container } = await openKyc(AMIT);
    platform.imagePicker.willPick(picked('back.jpg'));
    await user.click(within(card('Aadhar Card (Back)')).getByRole('button', { name: 'Camera' }));

    expect(await screen.findByText('Upload failed: The file could not be read.')).toBeInTheDocument();
    expect(container.snackBar.state.last?.tone).toBe('danger');
    expect(screen.getByRole('alert')).toHaveTextContent('The photo is too dark.');
    // A failed upload has to free the buttons, or the user could not try again.
    expect(buttonsOf('Aadhar Card (Back)').every((b) => !b.hasAttribute('disabled'))).toBe(true);
  });

  // A cancelled pick is not an error: no question, no upload and no message follow.
  it('does nothing when the picker is cancelled', async () => {
    const forms = recordUploads();
    const { user, platform, container } = await openKyc(AMIT);
    platform.imagePicker.willCancel();
    await user.click(within(card('PAN Card')).getByRole('button', { name: 'Gallery' }));
    // Waits until the picker has been asked, so the absences below are checked after the click has
    // had its effect.
    await waitFor(() => expect(platform.imagePicker.requests).toHaveLength(1));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(forms).toEqual([]);
    expect(container.snackBar.state.last).toBeNull();
  });

  // The picker's own words, "camera busy", are not shown; an error that is not a failed request
  // gets the generic text. The tone stays "default", unlike the "danger" of a refused upload.
  it('says so when the picker fails', async () => {
    const { user, platform, container } = await openKyc(AMIT);
    vi.spyOn(platform.imagePicker, 'pickImage').mockRejectedValue(new Error('camera busy'));
    await user.click(within(card('PAN Card')).getByRole('button', { name: 'Camera' }));
    expect(
      await screen.findByText('Could not pick image: Something went wrong. Please try again.'),
    ).toBeInTheDocument();
    expect(container.snackBar.state.last?.tone).toBe('default');
  });

  // The page is left at one of two points: with the question still open, when nothing has been
  // sent and nothing may be sent later, or with the upload held at the server, which then finishes
  // without the page.
  it.each([
    ['the number question is open', false],
    ['the upload runs', true],
  ])('shows nothing after the page is left while %s', async (_, answered) => {
    const releases = holdUploads();
    const { user, platform, container } = await openKyc(AMIT);
    platform.imagePicker.willPick(picked('pan.jpg'));
    await user.click(within(card('PAN Card')).getByRole('button', { name: 'Gallery' }));
    const dialog = await screen.findByRole('dialog', { name: 'Enter PAN number' });
    if (answered) {
      await user.click(within(dialog).getByRole('button', { name: 'Skip' }));
      await waitFor(() => expect(releases).toHaveLength(1));
    }

    act(() => container.navigator.go('/profile'));
    await waitFor(() => expect(screen.queryByRole('region')).not.toBeInTheDocument());
    // Does nothing when the question was left open, as no upload is held then.
    releases.forEach((release) => release());
    // the upload still ends: the session restore and the closing read run as usual
    await waitFor(() => expect(container.read(kycNotifierProvider).state.uploading).toBe(false));
    // Leaving counts as neither "Skip" nor "Submit": an open question ends with no upload at all.
    expect(releases).toHaveLength(answered ? 1 : 0);
    expect(container.snackBar.state.last).toBeNull();

    // the closing read ran without the page: reopened, it shows the sent document at once, before the
    // page's own read (held here) answers
    const heldReads: (() => void)[] = [];
    // Only the answered case needs the hold. Without an upload this user has no document, so no
    // reply could bring up the badge.
    if (answered) {
      server.use(
        http.get('*/api/v1/kyc/documents', async () => {
          await new Promise<void>((resolve) => heldReads.push(resolve));
          return undefined;
        }),
      );
    }
    // `void` drops what `push` returns, so `act` does not wait for it.
    act(() => void container.navigator.push('/kyc'));
    const pan = await screen.findByRole('region', { name: 'PAN Card' });
    expect(within(pan).queryByText('Reviewing') !== null).toBe(answered);
    // Lets the held read finish, so no request is left waiting when the test ends.
    heldReads.forEach((release) => release());
  });
});

describe('KycScreen: reading the user again after an upload', () => {
  // An unreachable server or a 502 says nothing about the token, so the user stays signed in and
  // the upload still counts as done. A 401 refuses the token, so the session ends and the "Welcome
  // back" page takes over.
  it.each<[string, boolean, () => Response]>([
    ['cannot reach the server', true, () => HttpResponse.error()],
    ['is answered by a server failure', true, () => HttpResponse.json({}, { status: 502 })],
    ['is refused', false, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })],
  ])('that %s keeps the user signed in: %s', async (_, kept, answer) => {
    const { user, platform, container } = await openKyc(AMIT);
    // Replaced only after the page is open, so the sign-in at the start still gets the demo
    // server's answer.
    server.use(http.get('*/api/v1/auth/me', answer));
    platform.imagePicker.willPick(picked('back.jpg'));
    await user.click(within(card('Aadhar Card (Back)')).getByRole('button', { name: 'Gallery' }));

    if (kept) {
      await screen.findByText('Aadhar Card (Back) uploaded');
      await within(card('Aadhar Card (Back)')).findByText('Reviewing');
      expect(container.auth.state.user?.id).toBe(AMIT);
    } else {
      expect(await screen.findByRole('heading', { name: 'Welcome back' })).toBeInTheDocument();
      expect(container.auth.state.user).toBeNull();
    }
    // The stored token shares the user's fate: kept after a passing failure, erased after a
    // refusal.
    expect(platform.secureStore.values.has('auth_token')).toBe(kept);
  });
});

describe('KycScreen: one user at a time', () => {
  // The first read fills the page for one user. The second, started by the pull, is held until
  // another user has signed in, so its reply comes too late to be shown.
  it("never shows one user's documents to the next, even from a reply still on its way", async () => {
    const held: (() => void)[] = [];
    let reads = 0;
    server.use(
      http.get('*/api/v1/kyc/documents', async () => {
        reads += 1;
        // Only the second read waits; the first and any later one pass straight on to the demo
        // server.
        if (reads === 2) await new Promise<void>((resolve) => held.push(resolve));
        return undefined;
      }),
    );
    const { container } = await openKyc(PRIYA);
    await within(card('Employer Letter')).findByText('Reviewing');
    pullToRefresh(card('PAN Card'));
    await waitFor(() => expect(held).toHaveLength(1));

    // Switches the user under the open page. The new token is saved first, because `bootstrap`
    // restores the session from the stored one.
    await container.tokens.save(issueToken(AMIT));
    await act(() => container.auth.bootstrap());
    // The reply to the earlier user's request is let go only now, after the switch.
    held[0]?.();

    // A verified PAN card offers no upload, so two buttons show that the earlier user's document
    // is gone.
    await waitFor(() => expect(buttonsOf('PAN Card')).toHaveLength(2));
    expect(screen.queryByText('Reviewing')).not.toBeInTheDocument();
    expect(screen.queryByText('Verified')).not.toBeInTheDocument();
    expect(screen.getByText('Verify Your Identity')).toBeInTheDocument();
    for (const label of cardLabels) expect(buttonsOf(label)).toHaveLength(2);
  });
});
