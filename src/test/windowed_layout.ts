/**
 * Happy-dom lays nothing out, so a windowed list would see a view of no height and draw almost no rows.
 * This gives every windowed list a view `viewport` pixels high and each of its rows `rowHeight`, until
 * the returned call (or `vi.restoreAllMocks`).
 */
export function layOutWindowedLists({ viewport = 600, rowHeight = 48 } = {}): () => void {
  const inList = (element: HTMLElement) =>
    element.parentElement?.parentElement?.hasAttribute('data-windowed-list');
  const clientHeight = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.hasAttribute('data-windowed-list') ? viewport : 0;
  });
  const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    if (this.hasAttribute('data-windowed-list')) return viewport;
    return inList(this) === true ? rowHeight : 0;
  });
  // the list's content is its one child, whose height the list writes on it
  const scrollHeight = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    const content = this.hasAttribute('data-windowed-list') ? this.firstElementChild : null;
    return content instanceof HTMLElement ? parseFloat(content.style.height) || 0 : 0;
  });
  // a browser tells a scroll made by code that moved the view with a scroll event, as it does the reader's own
  const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (
    this: HTMLElement,
    ...args: unknown[]
  ) {
    const [first, second] = args;
    const top = typeof first === 'object' && first !== null ? (first as ScrollToOptions).top : second;
    if (typeof top !== 'number' || top === this.scrollTop) return;
    this.scrollTop = top;
    if (this.hasAttribute('data-windowed-list')) this.dispatchEvent(new Event('scroll'));
  });
  return () => {
    scrolled.mockRestore();
    scrollHeight.mockRestore();
    clientHeight.mockRestore();
    offsetHeight.mockRestore();
  };
}
