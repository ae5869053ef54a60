/*
 * Checks the small shared passport pieces one by one: initials, avatar, verification badge, empty
 * view and error view. The initials are tested as a plain function; the rest are rendered and
 * judged by their roles, names and text. Most cases sit in tables, so a new edge case is usually
 * one more row.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button } from '@mui/material';
import { FriendlyApiException } from '../../../../core/network/friendly_error';
import { renderScreen } from '../../../../test/render_screen';
import {
  KycBadge,
  PassportAvatar,
  PassportEmptyView,
  PassportErrorView,
  passportInitials,
} from './passport_common';

describe('passportInitials', () => {
  // At most two initials are taken, from the first two words and not the last: 'priya k sharma'
  // gives PK, not PS. Any run of white space parts words, and a name with no words gives '?'.
  it.each<[string, string, string]>([
    ['three words', 'priya k sharma', 'PK'],
    ['one padded lower-case word', '   asha  ', 'A'],
    ['words apart by tabs and line breaks', 'ravi\t\n kumar', 'RK'],
    ['an empty name', '', '?'],
    ['a blank name', '   ', '?'],
    ['a Devanagari name', 'अनिता शर्मा', 'अश'],
  ])('gives %s', (_, name, initials) => {
    expect(passportInitials(name)).toBe(initials);
  });
});

describe('PassportAvatar', () => {
  // Counts real img elements. A query by role would not do, because the avatar's wrapper has the
  // img role itself, even when it shows only initials.
  const images = (avatar: HTMLElement) => avatar.querySelectorAll('img');

  // Only an https address may become an image. For each of these rows no img element exists at
  // all, so the browser has nothing to request.
  it.each<[string, string | null]>([
    ['no address', null],
    ['an empty address', ''],
    ['a blank address', '  '],
    ['a plain http address', 'http://cdn.example/p.jpg'],
    ['a script address', 'javascript:alert(1)'],
  ])('shows the initials and asks for nothing with %s', async (_, photoUrl) => {
    await renderScreen(<PassportAvatar photoUrl={photoUrl} name="Priya Sharma" size={56} />);
    const avatar = await screen.findByRole('img', { name: 'Priya Sharma' });
    expect(avatar).toHaveTextContent('PS');
    expect(images(avatar)).toHaveLength(0);
  });

  it('shows an https photo as a plain image, and the initials again when it fails', async () => {
    await renderScreen(<PassportAvatar photoUrl="https://cdn.example/p.jpg" name="Priya Sharma" size={56} />);
    const avatar = await screen.findByRole('img', { name: 'Priya Sharma' });
    const photo = images(avatar)[0];
    expect(photo).toHaveAttribute('src', 'https://cdn.example/p.jpg');
    // Narrows the type for the lines below, as an indexed element may be undefined.
    if (photo === undefined) throw new Error('no photo');
    // The failure is fired by hand, so the test does not depend on a real load.
    fireEvent.error(photo);
    expect(images(avatar)).toHaveLength(0);
    expect(avatar).toHaveTextContent('PS');
  });
});

describe('KycBadge', () => {
  it.each<[boolean, string]>([
    [true, 'KYC verified'],
    [false, 'KYC not verified'],
  ])('reads verified %s as "%s"', async (verified, text) => {
    await renderScreen(<KycBadge verified={verified} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('PassportEmptyView', () => {
  // The two views stand in labelled sections so each can be searched alone; their titles and
  // messages are the same. The second also passes text that is no emoji, which must not stop the
  // view from rendering.
  it('ends with the message, or with the action after it', async () => {
    await renderScreen(
      <>
        <section aria-label="plain">
          <PassportEmptyView emoji="🔗" title="No share links yet" message="Create link" />
        </section>
        <section aria-label="with action">
          <PassportEmptyView
            emoji="no such emoji"
            title="No share links yet"
            message="Create link"
            action={<Button>Retry</Button>}
          />
        </section>
      </>,
    );
    const plain = await screen.findByRole('region', { name: 'plain' });
    expect(within(plain).getByRole('heading', { name: 'No share links yet' })).toBeInTheDocument();
    expect(within(plain).queryByRole('button')).toBeNull();
    const withAction = screen.getByRole('region', { name: 'with action' });
    const message = within(withAction).getByText('Create link');
    const action = within(withAction).getByRole('button', { name: 'Retry' });
    // compareDocumentPosition returns a bit mask, so the result is masked with FOLLOWING; a
    // non-zero value means the action comes after the message in the document.
    expect(message.compareDocumentPosition(action) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('PassportErrorView', () => {
  const refusal = new FriendlyApiException({
    kind: 'badResponse',
    status: 422,
    body: { message: 'Link expired' },
  });

  // The rows show which text wins. The screen's own text replaces both title and server words;
  // without it the server's message stands under the title, and an ordinary Error gives a general
  // sentence instead of its own message.
  it.each<[string, { error: unknown; title?: 'Could not load links'; text?: 'Retry' }, string]>([
    [
      'the server words under the title',
      { error: refusal, title: 'Could not load links' },
      'Could not load links\nLink expired',
    ],
    [
      'a failed connection',
      { error: new FriendlyApiException({ kind: 'connectionError', status: 0 }) },
      'Network error. Please try again.',
    ],
    [
      'no developer sentence',
      { error: new Error('undefined is not a function') },
      'Something went wrong. Please try again.',
    ],
    ['the screen own text alone', { error: refusal, title: 'Could not load links', text: 'Retry' }, 'Retry'],
  ])('shows %s and retries', async (_, props, text) => {
    const user = userEvent.setup();
    const onRetry = vi.fn();
    await renderScreen(<PassportErrorView {...props} onRetry={onRetry} />);
    const alert = await screen.findByRole('alert');
    // The match is exact, so the Retry button must sit outside the alert; inside it, its label
    // would be part of this text.
    expect(alert.textContent).toBe(text);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
