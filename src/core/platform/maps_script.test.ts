/*
 * Plays the part of the network for the script loader: append is mocked to collect the script
 * elements, and each test then finishes the load by hand, through the callback named in the URL or
 * through onerror.
 */
import { geocodingLibrary } from './maps_script';

type MapsNamespace = { importLibrary?: (name: string) => Promise<unknown>; [key: string]: unknown };
const maps = () => (window as unknown as { google?: { maps?: MapsNamespace } }).google?.maps;

afterEach(() => {
  // The installed importLibrary lives on window.google and remembers its load, so it must go or
  // the next test would reuse it.
  Reflect.deleteProperty(window, 'google');
  vi.restoreAllMocks();
});

describe('geocodingLibrary', () => {
  it('fetches the script once, with the key, and hands over to the importLibrary it defines', async () => {
    const scripts: HTMLScriptElement[] = [];
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      scripts.push(...(nodes as HTMLScriptElement[]));
    });
    const first = geocodingLibrary('browser-key');
    const second = geocodingLibrary('browser-key');
    await vi.waitFor(() => expect(scripts).toHaveLength(1), { timeout: 1000 });
    const url = new URL(scripts[0]?.src ?? '');
    expect(url.origin + url.pathname).toBe('https://maps.googleapis.com/maps/api/js');
    expect(url.searchParams.get('key')).toBe('browser-key');
    expect(url.searchParams.get('libraries')).toBe('geocoding');

    // the loaded script defines the real importLibrary, then calls back
    const library = { Geocoder: class {} };
    const namespace = maps();
    // The callback parameter is a dotted path, and its last part is the key under which the loader
    // put its function in the namespace.
    const ready = namespace?.[url.searchParams.get('callback')?.split('.').pop() ?? ''] as () => void;
    // This must replace the loader's own importLibrary before the waiting lookups resume, as they
    // reject if they still find that one in place.
    if (namespace) namespace.importLibrary = (name) => Promise.resolve(name === 'geocoding' ? library : null);
    ready();
    await expect(first).resolves.toBe(library);
    await expect(second).resolves.toBe(library);
    expect(scripts).toHaveLength(1);
  });

  it('forgets a script that failed to load, so the next lookup fetches it again', async () => {
    const scripts: HTMLScriptElement[] = [];
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      scripts.push(...(nodes as HTMLScriptElement[]));
    });
    const failed = geocodingLibrary('k');
    await vi.waitFor(() => expect(scripts).toHaveLength(1), { timeout: 1000 });
    scripts[0]?.onerror?.(new Event('error'));
    await expect(failed).rejects.toThrow('could not be loaded');
    // The same importLibrary is still installed, so a second script proves that the failed load
    // itself was dropped. This lookup stays pending, since nothing ends its load.
    void geocodingLibrary('k').catch(() => undefined);
    await vi.waitFor(() => expect(scripts).toHaveLength(2), { timeout: 1000 });
  });
});
