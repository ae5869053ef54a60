/*
 * Renders the score badge and the contact panel on a test screen and checks what is shown and what
 * can be opened. The badge cases cover both sides of each colour threshold and figures outside 0
 * to 100. The panel cases build their contact through RoommateContact.fromJson, so they test the
 * reading of a phone number together with its display and links.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppColors } from '../../../../core/theme/app_colors';
import { renderScreen } from '../../../../test/render_screen';
import { RoommateContact } from '../../domain/roommate_models';
import { RoommateContactPanel } from './roommate_contact_panel';
import { ScoreBadge, scoreTone } from './score_badge';

const TENANT = 2;

describe('ScoreBadge', () => {
  // The pairs 75/74 and 50/49 pin the thresholds as inclusive: 75 is still success and 50 still
  // warning.
  it.each([
    [100, AppColors.success],
    [75, AppColors.success],
    [74, AppColors.warning],
    [50, AppColors.warning],
    [49, AppColors.muted],
    [0, AppColors.muted],
  ])('a score of %i rings in %s', (score, ring) => {
    expect(scoreTone(score).ring).toBe(ring);
  });

  // Only the ring is held to its range, not the figure: 120 reads "120%" with the ring at 100, and
  // -5 reads "-5%" with it at 0.
  it.each([
    // [score, the ring's fill in percent]
    [82, 82],
    [120, 100],
    [-5, 0],
  ])('a score of %i shows itself, its ring filled to %i of 100', async (score, fill) => {
    await renderScreen(<ScoreBadge score={score} size={52} />, { signedInAs: TENANT });
    const badge = await screen.findByRole('img', { name: `Match score ${score}%` });
    expect(within(badge).getByText(`${score}%`)).toBeInTheDocument();
    // the track is the first ring, always full; the second is the score's
    const rings = within(badge).getAllByRole('progressbar', { hidden: true });
    // Attributes are strings, so the expected fill is converted first; a score of 82 gives ['100',
    // '82'].
    expect(rings.map((r) => r.getAttribute('aria-valuenow'))).toEqual(['100', String(fill)]);
  });
});

describe('RoommateContactPanel', () => {
  // The phone is typed unknown so that a row can also send it as a JSON number.
  const contact = (phone: unknown) => RoommateContact.fromJson({ phone, name: 'Asha' });

  // Each row spells the same ten digits, 9876543210. For example '919876543210' has twelve digits
  // and must lose its leading 91, and '098765 43210' must lose its 0.
  it.each([
    ['ten digits', '9876543210'],
    ['a number sent as a JSON number', 9876543210],
    ['spaces, hyphens and +91', '+91 98765-43210'],
    ['a leading 91', '919876543210'],
    ['a trunk 0', '098765 43210'],
  ])(
    'a phone of %s shows once with +91, and Call and WhatsApp open the same digits through the launcher',
    async (_name, phone) => {
      const user = userEvent.setup();
      const { platform } = await renderScreen(
        <RoommateContactPanel contact={contact(phone)} lockedReason={null} />,
        {
          signedInAs: TENANT,
        },
      );
      expect(await screen.findByText('You are now connected')).toBeInTheDocument();
      // getByText throws on a second match, so this also proves that the number appears once.
      expect(screen.getByText('+91 9876543210')).toBeInTheDocument();
      const call = screen.getByRole('link', { name: 'Call' });
      const chat = screen.getByRole('link', { name: 'WhatsApp' });
      // The two links differ in form: the tel link carries the plus sign, the chat link has the
      // digits alone.
      expect(call).toHaveAttribute('href', 'tel:+919876543210');
      expect(chat).toHaveAttribute('href', 'https://wa.me/919876543210');
      await user.click(call);
      await user.click(chat);
      // The list is compared in order, so it follows the two clicks above.
      expect(platform.urlLauncher.opened).toEqual(['tel:+919876543210', 'https://wa.me/919876543210']);
    },
  );

  // No Indian ten-digit number can be read from these, so the text must stay exactly as sent.
  it.each([
    ['too few digits', '12345'],
    ['a foreign number', '+44 20 7946 0958'],
    ['words', 'ask on chat'],
  ])('a phone of %s shows as text, with nothing to dial', async (_name, phone) => {
    await renderScreen(<RoommateContactPanel contact={contact(phone)} lockedReason={null} />, {
      signedInAs: TENANT,
    });
    expect(await screen.findByText(phone)).toBeInTheDocument();
    expect(screen.getByText('You are now connected')).toBeInTheDocument();
    // queryByRole gives null where getByRole would throw, which is what an absence check needs.
    // The awaited text above shows that the panel has already rendered.
    expect(screen.queryByRole('link', { name: 'Call' })).not.toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'WhatsApp' })).not.toBeInTheDocument();
  });

  // Columns are the case name, the locked reason and the expected text; a null reason brings the
  // panel's own wording.
  it.each([
    ['the default text without a reason', null, 'Contact details are locked.'],
    ['the server’s reason word for word', 'Shared once both KYCs are done', 'Shared once both KYCs are done'],
  ])('without a contact it shows %s', async (_name, reason, text) => {
    await renderScreen(<RoommateContactPanel contact={null} lockedReason={reason} />, { signedInAs: TENANT });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText('You are now connected')).not.toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'Call' })).not.toBeInTheDocument();
  });
});
