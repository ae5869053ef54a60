/**
 * Makes the browser report the system's reduced-motion setting as given, until the mocks are restored.
 * A fixed setting: the list it hands out accepts change listeners (MUI's transitions subscribe) and never
 * calls them. Every other media query is answered as before.
 */
export function emulateReducedMotion(reduce = true): void {
  const matchMedia = window.matchMedia.bind(window);
  vi.spyOn(window, 'matchMedia').mockImplementation((query) => {
    if (!query.includes('prefers-reduced-motion')) return matchMedia(query);
    // "(prefers-reduced-motion: reduce)" matches when reducing, "(... no-preference)" when not
    const forReduce = /:\s*reduce\s*\)/.test(query);
    const list: Pick<MediaQueryList, 'matches' | 'media' | 'addEventListener' | 'removeEventListener'> = {
      matches: forReduce === reduce,
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    };
    return list as MediaQueryList;
  });
}
