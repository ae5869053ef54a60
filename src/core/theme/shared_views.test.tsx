/*
 * Tests the photo's path from placeholder to loaded or failed, and which label the verified badge
 * shows. Image loading is driven by hand: the tests fire load and error events on the img element,
 * or fake its properties, and then look at its opacity and at whether the img and the
 * placeholder's svg are present.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PropertyPhoto, VerifiedBadge } from './shared_views';

describe('PropertyPhoto', () => {
  it.each([[''], [null], [undefined]])('with url %j shows the placeholder and loads nothing', (url) => {
    const { container } = render(<PropertyPhoto url={url} iconSize={32} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg')).toBeInTheDocument();
  });

  it('fades the photo in over the placeholder once it has loaded', () => {
    const { container } = render(<PropertyPhoto url="/p/1.jpg" iconSize={32} alt="Front view" />);
    const img = screen.getByRole('img', { name: 'Front view' });
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveStyle({ opacity: '0' });
    expect(container.querySelector('svg')).toBeInTheDocument();
    fireEvent.load(img);
    expect(img).toHaveStyle({ opacity: '1' });
  });

  it('shows a photo already at hand at once, without the fade', () => {
    // The component skips the fade only when the image is complete and has a width above zero, so
    // both are faked. They are faked on the prototype because the layout effect reads them during
    // render, before the test can get hold of the element.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(800);
    render(<PropertyPhoto url="/p/1.jpg" iconSize={32} alt="Front view" />);
    expect(screen.getByRole('img', { name: 'Front view' })).toHaveStyle({ opacity: '1', transition: 'none' });
    complete.mockRestore();
    width.mockRestore();
  });

  it('keeps only the placeholder when the photo fails', () => {
    const { container } = render(<PropertyPhoto url="/p/missing.jpg" iconSize={32} alt="Front view" />);
    fireEvent.error(screen.getByRole('img', { name: 'Front view' }));
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg')).toBeInTheDocument();
  });

  it('starts over from the placeholder when the url changes', () => {
    const { rerender } = render(<PropertyPhoto url="/p/1.jpg" iconSize={32} alt="Photo" />);
    // The error puts the first photo in its failed state, which removes the img. It can come back
    // only because the new url is also a new key, which mounts a fresh photo in the loading state.
    fireEvent.error(screen.getByRole('img', { name: 'Photo' }));
    rerender(<PropertyPhoto url="/p/2.jpg" iconSize={32} alt="Photo" />);
    expect(screen.getByRole('img', { name: 'Photo' })).toHaveAttribute('src', '/p/2.jpg');
  });
});

describe('VerifiedBadge', () => {
  it('renders nothing when not verified and there is no pending label', () => {
    const { container } = render(<VerifiedBadge verified={false} verifiedLabel="Verified" />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [true, 'Pending', 'Verified'],
    [true, undefined, 'Verified'],
    [false, 'Pending', 'Pending'],
  ])('verified %s with pending label %j reads "%s"', (verified, pendingLabel, text) => {
    const { container } = render(
      <VerifiedBadge verified={verified} verifiedLabel="Verified" pendingLabel={pendingLabel} compact />,
    );
    // Anchored at both ends so that a badge showing both labels would fail.
    expect(container).toHaveTextContent(new RegExp(`^${text}$`));
  });
});
