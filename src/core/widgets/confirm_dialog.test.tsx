/*
 * Covers the rule for accepting a typed answer, then whole questions asked through the dialog host
 * of a rendered app. `ask` opens a question over a page and hands back the dialog's queries
 * together with `settle`, which waits for the answer. Tests act on the dialog before settling,
 * because the promise stays pending until the dialog closes: with a string when confirmed, with
 * null when dismissed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen, SCREEN_LOCATION } from '../../test/render_screen';
import { answerAccepted, showConfirmDialog, type AnswerField, type ConfirmQuestion } from './confirm_dialog';
import { dialogHostProvider } from './dialog_host';

describe('answerAccepted', () => {
  it.each<[string, AnswerField, string, boolean]>([
    ['an empty answer, not required', { hint: 'h' }, '', true],
    ['blanks, required', { hint: 'h', required: true }, '   ', false],
    ['one letter, required', { hint: 'h', required: true }, ' a ', true],
    ['two letters in blanks, at least 3', { hint: 'h', required: true, minLength: 3 }, '  ab  ', false],
    ['three letters, at least 3', { hint: 'h', required: true, minLength: 3 }, ' abc', true],
    ['a minimum without required', { hint: 'h', minLength: 3 }, 'a', true],
  ])('%s: %s', (_, field, text, accepted) => {
    // Length counts after trimming: two letters in blanks fail a minimum of 3, while ' abc' meets
    // it. Without `required` the minimum is ignored.
    expect(answerAccepted(text, field)).toBe(accepted);
  });
});

describe('showConfirmDialog', () => {
  // Resolves once the dialog is on screen, not once it is answered; awaiting the answer here would
  // hang, as nobody has clicked yet.
  async function ask(question: ConfirmQuestion) {
    const app = await renderScreen(<p>Asking page</p>);
    const { container } = app;
    await screen.findByText('Asking page');
    let answer!: Promise<string | null>;
    act(() => {
      answer = showConfirmDialog(container.read(dialogHostProvider), question);
    });
    const dialog = within(await screen.findByRole('dialog', { name: question.title }));
    const settle = () => act(() => answer);
    return { dialog, settle, app };
  }

  const reopen: ConfirmQuestion = {
    title: 'Reopen request',
    confirmLabel: 'Reopen',
    cancelLabel: 'Back',
    tone: 'primaryText',
    answer: { hint: 'What is still wrong?', required: true, minLength: 3 },
  };

  it('enables a required answer at its minimum length and gives it trimmed', async () => {
    const user = userEvent.setup();
    const { dialog, settle } = await ask(reopen);
    const confirm = dialog.getByRole('button', { name: 'Reopen' });
    const field = dialog.getByRole('textbox', { name: 'What is still wrong?' });
    expect(field).toHaveFocus();
    expect(confirm).toBeDisabled();
    await user.type(field, '  ab  ');
    expect(confirm).toBeDisabled();
    // The backspaces remove the two trailing blanks, so the field ends as '  abc ', three
    // characters once trimmed.
    await user.type(field, '{Backspace}{Backspace}c ');
    expect(confirm).toBeEnabled();
    await user.click(confirm);
    expect(await settle()).toBe('abc');
  });

  it('gives the empty text for an answer not required, and leaves back to the page', async () => {
    const user = userEvent.setup();
    const { dialog, settle, app } = await ask({ ...reopen, answer: { hint: 'Reason (optional)' } });
    await user.click(dialog.getByRole('button', { name: 'Reopen' }));
    // An empty string is still a confirmation; only null means dismissed, so callers must compare
    // with null rather than test for truthiness.
    expect(await settle()).toBe('');

    // the dialog's back-close entries went with it: back leaves the asking page
    act(() => app.history.back());
    await waitFor(() => expect(app.container.navigator.top?.location).not.toBe(SCREEN_LOCATION));
  });

  it.each([
    ['its cancel button', (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByText('Back'))],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('gives nothing for %s, whatever was typed', async (_, dismiss) => {
    const user = userEvent.setup();
    const { dialog, settle } = await ask(reopen);
    // Long enough to be accepted, so the null below comes from the way out taken, not from a
    // refused answer.
    await user.type(dialog.getByRole('textbox'), 'Still leaking');
    await dismiss(user);
    expect(await settle()).toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
