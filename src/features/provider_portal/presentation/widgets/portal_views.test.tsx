/*
 * Checks how the portal turns wire values into words and how its small views draw them. The first
 * group calls the label functions directly with fixed translators, so nothing is rendered. The
 * second group renders the widgets and reads the result through roles and test ids, firing the
 * image error and the taps that change what is shown or reported.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Tr } from '../../../../core/l10n/app_language';
import { loadHiStrings } from '../../../../core/l10n/hi_strings';
import { translate } from '../../../../core/l10n/translate';
import { renderScreen } from '../../../../test/render_screen';
import { MyProviderModel } from '../../domain/provider_models';
import {
  categoryDisplayName,
  leadActionLabel,
  leadStatusLabel,
  priceUnitLabel,
  providerTypeLabel,
  ProviderAvatar,
  ProviderStatusChip,
  StatusFilterChips,
  TierBadge,
  tierLabel,
  verificationLabel,
} from './portal_views';

/**
 * The label functions take the translator as an argument, so a fixed one per language replaces the
 * `useTr` hook here.
 */
const english: Tr = (key, params) => translate('en', key, params);
const hindi: Tr = (key, params) => translate('hi', key, params);

describe('the portal labels', () => {
  // The call's result is returned to the runner, which waits for it if it is a promise; the Hindi
  // expectations below need those strings.
  beforeAll(() => loadHiStrings());

  // Known values sit beside unknown ones because the fallback differs by label. `per_litre` is not
  // in the unit map, whose fallback is null, so it comes back unchanged; `collective` is not in
  // the type map, whose fallback is "Self-employed".
  it.each<[string, string, string, (tr: Tr, value: string) => string]>([
    ['providerTypeLabel', 'aggregator', 'Agency', providerTypeLabel],
    ['providerTypeLabel', 'individual', 'Self-employed', providerTypeLabel],
    ['providerTypeLabel', 'collective', 'Self-employed', providerTypeLabel],
    ['priceUnitLabel', 'fixed', 'fixed price', priceUnitLabel],
    ['priceUnitLabel', 'per_litre', 'per_litre', priceUnitLabel],
    ['leadStatusLabel', 'converted', 'Hired', leadStatusLabel],
    ['leadStatusLabel', 'archived', 'archived', leadStatusLabel],
    ['leadActionLabel', 'whatsapp', 'Messaged on WhatsApp', leadActionLabel],
    ['leadActionLabel', 'viewed_phone', 'Viewed your number', leadActionLabel],
    ['leadActionLabel', 'visited', 'Viewed your number', leadActionLabel],
    ['verificationLabel', 'kyc_verified', 'KYC verified', verificationLabel],
    ['verificationLabel', 'gold', 'Not verified', verificationLabel],
    ['tierLabel', 'premium', 'Premium', tierLabel],
    ['tierLabel', 'enterprise', 'Free', tierLabel],
  ])('%s of %s is %s', (_name, value, expected, label) => {
    expect(label(english, value)).toBe(expected);
  });

  it('looks known values up in Hindi and leaves an unknown one as the server sent it', () => {
    expect(priceUnitLabel(hindi, 'per_kg')).toBe('प्रति किलो');
    expect(priceUnitLabel(hindi, 'per_litre')).toBe('per_litre');
    // The fallback word goes through the translator too, so an unknown tier reads as "Free" in
    // Hindi.
    expect(tierLabel(hindi, 'enterprise')).toBe('फ़्री');
  });

  // A name of one space trims to nothing and counts as missing, like null. The last row shows that
  // a Hindi name is ignored when the app is not in Hindi.
  it.each([
    [true, 'दूध', 'दूध'],
    [true, ' ', 'Milk'],
    [true, null, 'Milk'],
    [false, 'दूध', 'Milk'],
  ])('categoryDisplayName in Hindi %s with the Hindi name %j is %s', (isHindi, nameHindi, expected) => {
    const category = { id: 1, slug: 'milk', name: 'Milk', nameHindi, emoji: null };
    expect(categoryDisplayName(isHindi, category)).toBe(expected);
  });
});

describe('the portal views', () => {
  it('shows an unknown tier as "Free" and an unknown status as sent', async () => {
    await renderScreen(
      <>
        <TierBadge tier="enterprise" />
        <ProviderStatusChip status="under_review" />
      </>,
    );
    expect(await screen.findByText('Free')).toBeInTheDocument();
    expect(screen.getByTestId('provider-status')).toHaveTextContent('under_review');
  });

  it('shows the photo, and the first service’s icon once it fails to load', async () => {
    const provider = MyProviderModel.fromJson({
      id: 1,
      name: 'Kitchen',
      photo_url: 'https://cdn.example/k.jpg',
      categories: [{ id: 4, name: 'Tiffin', emoji: '🍱' }],
    });
    await renderScreen(<ProviderAvatar provider={provider} size={48} />);
    // An image with an empty `alt` has the role `presentation`, which is how the photo is found
    // without a name.
    const photo = await screen.findByRole('presentation');
    expect(photo).toHaveAttribute('src', 'https://cdn.example/k.jpg');
    // The test DOM does not fetch the image, so the failure is fired by hand; the avatar then
    // remembers this address as failed and draws the icon.
    fireEvent.error(photo);
    expect(await screen.findByTestId('provider-avatar-icon')).toBeInTheDocument();
    expect(screen.queryByRole('presentation')).toBeNull();
  });

  it('reports the value of any chip tapped, the chosen one too', async () => {
    const chosen: (string | null)[] = [];
    const user = userEvent.setup();
    await renderScreen(
      <StatusFilterChips
        label="Lead status"
        options={[
          { value: null, label: 'All' },
          { value: 'new', label: 'New' },
        ]}
        selected="new"
        onChange={(value) => chosen.push(value)}
      />,
    );
    const fresh = await screen.findByRole('button', { name: 'New' });
    expect(fresh).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(fresh);
    await user.click(screen.getByRole('button', { name: 'All' }));
    // The "New" chip was already selected yet still reported, and "All" reports null rather than a
    // word.
    expect(chosen).toEqual(['new', null]);
  });
});
