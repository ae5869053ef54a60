/*
 * Tests the shared views and hooks of the maintenance screens by rendering them in small test
 * components. The text question is driven through a real dialog by `ask`, which opens it and hands
 * back the field and a reader for the result. The snack bar is checked through the container's
 * state, and the colour and icon lookups are called directly, including with codes they do not
 * know.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import PestControlOutlined from '@mui/icons-material/PestControlOutlined';
import { useState } from 'react';
import { AppColors } from '../../../../core/theme/app_colors';
import { renderScreen } from '../../../../test/render_screen';
import {
  categoryIcon,
  EmptyState,
  PriorityPill,
  ticketStatusColor,
  useAskText,
  useShowSnack,
  type TextQuestion,
} from './maintenance_views';

/**
 * The strict case: an answer is needed, with three characters after trimming.
 */
const reopen: TextQuestion = {
  title: 'Reopen request',
  hint: 'What is still wrong?',
  confirmLabel: 'Reopen',
  required: true,
  minLength: 3,
};
/**
 * The lenient case: `required` and `minLength` are left out, so their defaults apply.
 */
const resolve: TextQuestion = {
  title: 'Mark as resolved',
  hint: 'What was done? (optional)',
  confirmLabel: 'Resolve',
};

/** A button that asks the question and shows what came back, quoted, or "none". */
function Asker({ question }: { question: TextQuestion }) {
  const askText = useAskText();
  // Starts with a text that neither outcome produces, so a question still unanswered cannot pass
  // for one.
  const [answer, setAnswer] = useState<string>('not asked');
  return (
    <>
      <button onClick={() => void askText(question).then((a) => setAnswer(a === null ? 'none' : `"${a}"`))}>
        Ask
      </button>
      <output aria-label="Answer">{answer}</output>
    </>
  );
}

/**
 * Brings a test to the point where the dialog is open and its field is found, waiting for each
 * step to appear.
 */
async function ask(question: TextQuestion) {
  const user = userEvent.setup();
  await renderScreen(<Asker question={question} />, { signedInAs: 2 });
  await user.click(await screen.findByRole('button', { name: 'Ask' }));
  const dialog = await screen.findByRole('dialog', { name: question.title });
  // A function, so that each waitFor attempt reads the page afresh. An `output` element has the
  // role "status".
  const answer = () => screen.getByRole('status', { name: 'Answer' });
  return { user, dialog, answer, field: screen.getByRole('textbox', { name: question.hint }) };
}

describe('useAskText', () => {
  it('keeps a required answer off until it has its minimum trimmed length, and gives it trimmed', async () => {
    const { user, field, answer } = await ask(reopen);
    const confirm = screen.getByRole('button', { name: 'Reopen' });
    expect(confirm).toBeDisabled();
    // Six characters typed but only two after trimming, so the minimum of three is not met.
    await user.type(field, '  ab  ');
    expect(confirm).toBeDisabled();
    // Typing appends, so the field is emptied first; otherwise the two texts would run together.
    await user.clear(field);
    await user.type(field, '  abc  ');
    expect(confirm).toBeEnabled();
    await user.click(confirm);
    // The quotes sit tight against the letters, which fails if any outer space was kept.
    await waitFor(() => expect(answer()).toHaveTextContent('"abc"'));
  });

  it('takes an empty answer when none is required', async () => {
    const { user, answer } = await ask(resolve);
    await user.click(screen.getByRole('button', { name: 'Resolve' }));
    await waitFor(() => expect(answer()).toHaveTextContent('""'));
  });

  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['Back', (user) => user.click(screen.getByRole('button', { name: 'Back' }))],
    ['Escape', (user) => user.keyboard('{Escape}')],
  ])('gives none for %s', async (_, dismiss) => {
    const { user, field, answer } = await ask(reopen);
    // A valid answer is in the field, so "none" can come only from the dismissal and not from a
    // lack of text.
    await user.type(field, 'still leaking');
    await dismiss(user);
    await waitFor(() => expect(answer()).toHaveTextContent('none'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('useShowSnack', () => {
  function Snacker({ error }: { error: boolean }) {
    const showSnack = useShowSnack();
    return <button onClick={() => showSnack('Tenant notified', { error })}>Snack</button>;
  }

  it.each([
    [false, 'default'],
    [true, 'danger'],
  ])('with error %s shows the message in the %s tone', async (error, tone) => {
    const user = userEvent.setup();
    const { container } = await renderScreen(<Snacker error={error} />, { signedInAs: 2 });
    await user.click(await screen.findByRole('button', { name: 'Snack' }));
    // Reads the last message from the container's state, where the tone can be compared by name
    // and not by colour.
    expect(container.snackBar.state.last).toMatchObject({ message: 'Tenant notified', tone });
  });
});

describe('the lookups', () => {
  // The last two codes have no entry in the colour table and fall back to the muted grey.
  it.each([
    ['open', AppColors.danger],
    ['in_progress', AppColors.primary],
    ['closed', AppColors.inkSoft],
    ['cancelled', AppColors.muted],
    ['on_hold', AppColors.muted],
  ])('colours the status %j', (status, colour) => {
    expect(ticketStatusColor(status)).toBe(colour);
  });

  // "other" and "roof" both lack an entry of their own and share the fallback icon.
  it.each([
    ['pest', PestControlOutlined],
    ['other', BuildOutlined],
    ['roof', BuildOutlined],
  ])('draws the category %j', (category, icon) => {
    expect(categoryIcon(category)).toBe(icon);
  });
});

describe('the small views', () => {
  it('labels an unknown priority by its capitalised code', async () => {
    await renderScreen(<PriorityPill priority="critical" />, { signedInAs: 2 });
    // "critical" is not a known priority, so the label is built from the code itself.
    expect(await screen.findByText('Critical')).toBeVisible();
  });

  it('shows an empty state without an action as its title and message alone', async () => {
    await renderScreen(<EmptyState emoji="🛠️" title="No requests here" message="Nothing yet." />, {
      signedInAs: 2,
    });
    const title = await screen.findByRole('heading', { name: 'No requests here' });
    // The message being the last child shows that no action element follows it.
    expect(title.parentElement?.lastElementChild).toHaveTextContent('Nothing yet.');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
