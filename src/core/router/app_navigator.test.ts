/*
 * Exercises the page stack together with an in-memory history, then the check on addresses that
 * may be opened after the splash. Each navigation case starts a fresh navigator whose redirect
 * consults the route table and a bootstrap flag. Pages, overlays and history entries have to stay
 * in step: a back step removes one overlay or one page, and a removed page settles the promise its
 * push returned. Since back steps are reported later, the cases wait before they read the stack.
 */
import { AppNavigator } from './app_navigator';
import { MemoryHistory } from './history_port';
import { createRedirect, safeNext } from './redirect';
import { flattenRoutes } from './route_matching';

/**
 * The middle row has a redirect and no page, so its path can never stay on the stack.
 */
const table = flattenRoutes([
  { path: '/splash', build: () => null },
  { path: '/owner/add-property', redirect: '/list-property' },
  { path: '/list-property', build: () => null },
]);

function setup(initial = '/', bootstrapped = true) {
  const history = new MemoryHistory(initial);
  let done = bootstrapped;
  // The flag is read through a closure at each redirect, so finishBootstrap affects later
  // navigation without building a new navigator.
  const nav = new AppNavigator(history, createRedirect({ table, bootstrapDone: () => done }));
  nav.start();
  return { nav, history, finishBootstrap: () => (done = true) };
}

const locations = (nav: AppNavigator) => nav.state.map((e) => e.location);
/**
 * Waits 5 ms on a real timer so that a back step can arrive; under fake timers it would hang
 * unless they were advanced.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('AppNavigator', () => {
  it('resolves a push with the value the page pops with, and back keeps the page below', async () => {
    const { nav } = setup('/');
    const below = nav.state[0];
    const result = nav.push<boolean>('/checkout', { amount: 5 });
    expect(nav.state[1]?.extra).toEqual({ amount: 5 });
    nav.pop(true);
    // The value given to pop comes out of the promise push returned, which is how a page hands a
    // result to its opener.
    await expect(result).resolves.toBe(true);
    expect(nav.state).toEqual([below]);
  });

  it('go replaces the stack: back after it stays on the new page', async () => {
    const { nav, history } = setup('/auth/login');
    void nav.push('/auth/otp', '9876543210');
    nav.go('/');
    expect(locations(nav)).toEqual(['/']);
    // If go had left the login entry underneath, this step would bring it back.
    history.back();
    await tick();
    expect(locations(nav)).toEqual(['/']);
    expect(history.location()).toBe('/');
  });

  it('replace puts a page in place of the top one: back skips the one replaced', async () => {
    const { nav, history } = setup('/');
    void nav.push('/bills');
    const replaced = nav.push('/bills/new');
    nav.replace('/bills/9');
    // The replaced page can no longer pop with a value, so its promise settles with undefined
    // rather than leaving the opener waiting.
    await expect(replaced).resolves.toBeUndefined();
    expect(locations(nav)).toEqual(['/', '/bills', '/bills/9']);
    expect(history.location()).toBe('/bills/9');
    history.back();
    await vi.waitFor(() => expect(locations(nav)).toEqual(['/', '/bills']), { timeout: 1000 });
  });

  it('the browser back button pops and resolves the page with nothing', async () => {
    const { nav, history } = setup('/');
    const result = nav.push('/a');
    history.back();
    await expect(result).resolves.toBeUndefined();
    expect(locations(nav)).toEqual(['/']);
  });

  describe('sheets and dialogs', () => {
    it('back closes the topmost overlay first, then the next, then the page', async () => {
      const { nav, history } = setup('/');
      void nav.push('/a');
      const closed: string[] = [];
      nav.openOverlay(() => closed.push('sheet'));
      nav.openOverlay(() => closed.push('dialog'));
      // Two overlays lie over /a, so three back steps are needed to reach "/": dialog, sheet,
      // page.
      history.back();
      await tick();
      expect(closed).toEqual(['dialog']);
      expect(locations(nav)).toEqual(['/', '/a']);
      history.back();
      await tick();
      expect(closed).toEqual(['dialog', 'sheet']);
      history.back();
      await tick();
      expect(locations(nav)).toEqual(['/']);
    });

    it('an overlay that closes itself takes its history entry with it', async () => {
      const { nav, history } = setup('/');
      void nav.push('/a');
      const release = nav.openOverlay(() => undefined);
      // Releasing must also use up the overlay's history entry; otherwise the single back step
      // below would be spent on it and /a would stay.
      release();
      await tick();
      history.back();
      await tick();
      expect(locations(nav)).toEqual(['/']);
    });

    it.each([
      ['a push', (nav: AppNavigator) => void nav.push('/b'), ['/', '/a', '/b'], ['/', '/a']],
      ['a pop', (nav: AppNavigator) => void nav.pop(), ['/'], ['/']],
    ])('%s closes the open overlays and lands where it should', async (_, act, after, afterBack) => {
      const { nav, history } = setup('/');
      void nav.push('/a');
      await tick();
      const closed = vi.fn();
      nav.openOverlay(closed);
      act(nav);
      await tick();
      await tick();
      // Exactly once: closing through navigation and the history step that follows must not both
      // call the overlay's close.
      expect(closed).toHaveBeenCalledOnce();
      expect(locations(nav)).toEqual(after);
      // The address has to match the top page, which a leftover overlay entry would upset at the
      // next back step.
      expect(history.location()).toBe(after[after.length - 1]);
      history.back();
      await tick();
      expect(locations(nav)).toEqual(afterBack);
    });
  });

  // The wanted address is kept percent-encoded in next, so its own "?" and "=" cannot be read as
  // the splash's query. A plain "/" needs no next, and an address already on the splash is not
  // wrapped a second time.
  it.each([
    ['/', '/splash'],
    ['/stays/5?tab=rent', '/splash?next=%2Fstays%2F5%3Ftab%3Drent'],
    ['/?tab=1', '/splash?next=%2F%3Ftab%3D1'],
    ['/splash?next=%2Fx', '/splash?next=%2Fx'],
  ])('before the restore ends, %s waits on %s', (from, to) => {
    const { nav } = setup(from, false);
    expect(locations(nav)).toEqual([to]);
  });

  it('applies route redirects once the restore has ended', () => {
    const { nav, finishBootstrap } = setup('/', false);
    // This only flips the flag; it is the go after it that runs the redirect with the restore
    // ended.
    finishBootstrap();
    nav.go('/owner/add-property');
    expect(locations(nav)).toEqual(['/list-property']);
  });
});

describe('safeNext', () => {
  // Addresses are judged in their resolved form: "/stays/../splash" is the splash, and
  // "/stays/../kyc" comes back as "/kyc". URL parsing drops tabs and line breaks and reads a
  // backslash as a slash, so "/\t/evil.example" names another host although it starts with a
  // single slash. The splash is matched as a whole segment, which lets "/splashy" through.
  it.each([
    ['/stays/12', '/stays/12'],
    ['/stays/5?tab=rent', '/stays/5?tab=rent'],
    ['/stays/5?tab=rent#photos', '/stays/5?tab=rent#photos'],
    ['/property/a%25b', '/property/a%25b'],
    ['/stays/../kyc', '/kyc'],
    ['/splashy', '/splashy'],
    [null, null],
    ['', null],
    ['stays/12', null],
    ['https://evil.example', null],
    ['https://evil.example/x', null],
    ['javascript:alert(1)', null],
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['\t//evil.example', null],
    ['/\n/evil.example', null],
    ['/\t/evil.example', null],
    ['/splash', null],
    ['/splash?next=%2F', null],
    ['/splash/x', null],
    ['/splash#top', null],
    ['/stays/../splash', null],
  ])('%j -> %j', (next, expected) => {
    expect(safeNext(next)).toBe(expected);
  });

  it('compares with the origin it is given', () => {
    expect(safeNext('/stays/1', 'https://app.example')).toBe('/stays/1');
    // A host is accepted when it equals the given origin, and only the path is returned.
    expect(safeNext('//app.example/stays/1', 'https://app.example')).toBe('/stays/1');
    // The text "null" is what an opaque origin reports; it is no base to resolve against, so even
    // a plain path gives null.
    expect(safeNext('/stays/1', 'null')).toBeNull();
  });
});
