import { Box } from '@mui/material';
import { observeElementOffset, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';

/** What a screen may ask of its windowed list. */
export interface WindowedListHandle {
  /** Shows the last row (a conversation's newest message). */
  scrollToEnd(): void;
}

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key that stays with its row as rows arrive before or after it. */
  itemKey: (item: T) => string;
  /** A row's height before it is drawn; drawn rows are measured. */
  estimateSize: (item: T) => number;
  children: (item: T) => ReactNode;
  /**
   * Opens on the last row, and keeps following new last rows while the reader is at the end (a
   * conversation). Rows put before the first keep the rows on screen where they are.
   */
  fromEnd?: boolean;
  /** Called on each scroll while the top is nearer than `nearStartDistance` (an older page to fetch). */
  onNearStart?: () => void;
  nearStartDistance?: number;
  /** Names the list for assistive technology; given translated. */
  label: string;
  handle?: Ref<WindowedListHandle>;
}

/** Rows drawn beyond each edge of the view, so a quick flick shows no blank gap. */
const OVERSCAN = 8;

/** A row in view as the reader last saw it: where its top sat against the view's top, and what followed it. */
interface SeenRow {
  key: string;
  next: string | null;
  top: number;
}

/** What the view showed last, kept so rows put before the first can be laid out without moving it. */
interface Seen {
  items: readonly unknown[];
  lastKey: string | null;
  atEnd: boolean;
  rows: SeenRow[];
}

const nothingSeen: Seen = { items: [], lastKey: null, atEnd: false, rows: [] };

/** The rows wholly or partly in view, top first. */
function seenRows<T>(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  items: readonly T[],
  itemKey: (item: T) => string,
): Seen {
  const offset = virtualizer.scrollOffset ?? 0;
  const height = virtualizer.scrollRect?.height ?? 0;
  const rows = virtualizer
    .getVirtualItems()
    .filter((row) => row.end > offset && row.start < offset + Math.max(height, 1))
    .map((row) => {
      const following = items[row.index + 1];
      return {
        key: String(row.key),
        next: following === undefined ? null : itemKey(following),
        top: row.start - offset,
      };
    });
  const last = items[items.length - 1];
  return {
    items,
    lastKey: last === undefined ? null : itemKey(last),
    atEnd: virtualizer.isAtEnd(),
    rows,
  };
}

/** Whether the virtualizer lays out these items now (same count, same first and last row). */
function laysOut<T>(
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  items: readonly T[],
  itemKey: (item: T) => string,
): boolean {
  const { count, getItemKey } = virtualizer.options;
  const first = items[0];
  const last = items[items.length - 1];
  if (count !== items.length) return false;
  return first === undefined || last === undefined
    ? true
    : getItemKey(0) === itemKey(first) && getItemKey(count - 1) === itemKey(last);
}

/**
 * Where the view must stand once the rows changed so the reader sees what they saw: the top of the first
 * row in view that is still followed by the same row (a day chip or a spinner that moved up with rows put
 * before it is not), at the same distance from the view's top. Null when the rows are the ones seen, or
 * when the reader sits at the end and new rows there are followed instead.
 */
function heldOffset<T>(
  seen: Seen,
  virtualizer: Virtualizer<HTMLDivElement, Element>,
  items: readonly T[],
  itemKey: (item: T) => string,
): number | null {
  if (items === seen.items || seen.rows.length === 0) return null;
  const last = items[items.length - 1];
  if (seen.atEnd && last !== undefined && itemKey(last) !== seen.lastKey) return null;
  // the virtualizer brings its positions up to date lazily: rows measured in this commit count only then
  virtualizer.getVirtualItems();
  const indexOf = new Map(items.map((item, index) => [itemKey(item), index]));
  for (const row of seen.rows) {
    const index = indexOf.get(row.key);
    if (index === undefined) continue;
    const following = items[index + 1];
    if ((following === undefined ? null : itemKey(following)) !== row.next) continue;
    const start = virtualizer.measurementsCache[index]?.start;
    return start === undefined ? null : Math.max(0, start - row.top);
  }
  return null;
}

/**
 * A scrolling list that draws only the rows near its view, so thousands of rows scroll smoothly. It
 * takes the height its parent gives it (a flex child with `minHeight: 0`, or a box of fixed height).
 */
export function WindowedList<T>({
  items,
  itemKey,
  estimateSize,
  children,
  fromEnd = false,
  onNearStart,
  nearStartDistance = 300,
  label,
  handle,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const nearStart = useRef(onNearStart);
  // what the view showed at the last scroll or commit, for `heldOffset`
  const seen = useRef<Seen>(nothingSeen);
  const noteSeen = useRef<() => void>(() => undefined);
  useEffect(() => {
    nearStart.current = onNearStart;
  });
  // the virtualizer keeps its own state and re-renders the list itself; nothing memoized takes its methods
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => estimateSize(items[index] as T),
    getItemKey: (index) => itemKey(items[index] as T),
    overscan: OVERSCAN,
    // new rows at the end are followed; the rows read keep their place when rows arrive above them
    // (corrected below: the virtualizer holds by the row at the view's top, which may move with them)
    anchorTo: fromEnd ? 'end' : 'start',
    followOnAppend: fromEnd,
    scrollEndThreshold: 24,
    // its updates go through React's own batching: a synchronous flush from within an effect is refused
    useFlushSync: false,
    observeElementOffset: (instance, onOffset) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        onOffset(offset, isScrolling);
        noteSeen.current();
        // told only once the list has taken the new position: rows it then puts on top are placed
        // above the ones being read, not measured from where the view was before this scroll
        if (isScrolling && offset < nearStartDistance) nearStart.current?.();
      }),
  });

  useImperativeHandle(handle, () => ({ scrollToEnd: () => virtualizer.scrollToEnd() }), [virtualizer]);

  // a list read from the end opens on its last row, once it has rows
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (!fromEnd || opened.current || items.length === 0) return;
    opened.current = true;
    virtualizer.scrollToEnd();
  }, [fromEnd, items.length, virtualizer]);

  // after the virtualizer has laid the new rows out: rows put before the first leave the rows read in place
  useLayoutEffect(() => {
    if (fromEnd) {
      const offset = heldOffset(seen.current, virtualizer, items, itemKey);
      if (offset !== null && Math.abs(offset - (virtualizer.scrollOffset ?? 0)) >= 1) {
        virtualizer.scrollToOffset(offset);
      }
    }
    noteSeen.current = () => {
      // a scroll within a commit that changed the rows (the virtualizer correcting for rows measured
      // before this effect ran) shows rows these items are not: what the reader saw stays as it was
      if (!laysOut(virtualizer, items, itemKey)) return;
      seen.current = seenRows(virtualizer, items, itemKey);
    };
    noteSeen.current();
  });

  const rows = virtualizer.getVirtualItems();
  return (
    <Box
      ref={scroller}
      role="list"
      aria-label={label}
      data-windowed-list=""
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowAnchor: 'none', contain: 'strict' }}
    >
      <Box sx={{ position: 'relative', width: '100%' }} style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((row) => (
          <Box
            key={row.key as string}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {children(items[row.index] as T)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
