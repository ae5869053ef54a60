/*
 * Checks which links may leave the app and what the launchers do with them. openableUrl decides by
 * the parsed scheme, and both launchers ask it first, so its two tables hold for them as well. The
 * browser launcher is tested with spies in place of real navigation.
 */
import { BrowserUrlLauncher, FakeUrlLauncher, openableUrl } from './url_launcher';

describe('openableUrl', () => {
  it.each([
    'https://tenvora.in/help',
    'HTTPS://tenvora.in/help',
    'mailto:support@tenvora.in?subject=Support%20request%20(user%20%232)',
    'tel:+919876543210',
    'https://wa.me/919876543210?text=Hi',
    'https://wa.me/?text=Room%20available',
    'whatsapp://send?phone=919876543210',
  ])('opens %s', (url) => {
    expect(openableUrl(url)).not.toBeNull();
  });

  // The URL parser strips the leading blank, drops the tab and lowercases the scheme, so the
  // disguised scripts all come out as javascript: and miss the allowed set. Relative paths fail to
  // parse without a base. In the user name case the real host is evil.example, the part after the
  // @.
  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script in mixed case', 'JaVaScRiPt:alert(1)'],
    ['a script behind a blank and a tab', ' java\tscript:alert(1)'],
    ['an inline document', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///data/data/app/secrets'],
    ['plain http', 'http://tenvora.in/help'],
    ['a relative path', '/settings'],
    ['a protocol-relative path', '//evil.example/phish'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a web link hiding its host behind a user name', 'https://tenvora.in@evil.example/login'],
    ['nothing', ''],
  ])('refuses %s', (_what, url) => {
    expect(openableUrl(url)).toBeNull();
  });
});

describe('BrowserUrlLauncher', () => {
  it('never hands a refused link to the browser', async () => {
    // Both ways out are watched, since https links go through window.open and other allowed
    // schemes through location.assign.
    const open = vi.spyOn(window, 'open');
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {});
    await expect(new BrowserUrlLauncher().open('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });

  it('opens a web page in a new window cut off from this one, and says when it was blocked', async () => {
    // Starts with a non-null opener, so the null found later must have been set by the launcher.
    const page = { opener: {} } as unknown as Window;
    // The first call gets a window, the second null, as when a popup is blocked.
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(page).mockReturnValueOnce(null);
    const launcher = new BrowserUrlLauncher();
    await expect(launcher.open('https://wa.me/919876543210')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://wa.me/919876543210', '_blank');
    expect(page.opener).toBeNull();
    await expect(launcher.open('https://tenvora.in/help')).resolves.toBe(false);
  });
});

describe('FakeUrlLauncher', () => {
  it('refuses what the browser launcher refuses, so tests catch a bad link', async () => {
    const fake = new FakeUrlLauncher();
    await expect(fake.open('data:text/html,x')).resolves.toBe(false);
    await expect(fake.open('tel:+919876543210')).resolves.toBe(true);
    expect(fake.refused).toEqual(['data:text/html,x']);
    expect(fake.opened).toEqual(['tel:+919876543210']);
  });
});
