import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { layOutWindowedLists } from '../../test/windowed_layout';
import { WindowedList, type WindowedListHandle } from './windowed_list';

const ROW = 50;
const VIEW = 500;

const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A row of the list: a number, or a header row ('day' chip, 'older' spinner) named by its key. */
type Item = number | string;

function List({
  items,
  fromEnd = false,
  onNearStart,
  handle,
}: {
  items: Item[];
  fromEnd?: boolean;
  onNearStart?: () => void;
  handle?: React.Ref<WindowedListHandle>;
}) {
  return (
    <div style={{ height: VIEW, display: 'flex', flexDirection: 'column' }}>
      <WindowedList
        items={items}
        itemKey={(n) => String(n)}
        estimateSize={() => ROW}
        fromEnd={fromEnd}
        onNearStart={onNearStart}
        label="Numbers"
        handle={handle}
      >
        {(n) => <span>Row {n}</span>}
      </WindowedList>
    </div>
  );
}

const list = () => screen.getByRole('list', { name: 'Numbers' });
const shownRows = () =>
  within(list())
    .getAllByRole('listitem')
    .map((row) => Number(row.textContent?.replace('Row ', '')));

beforeEach(() => {
  layOutWindowedLists({ viewport: VIEW, rowHeight: ROW });
});
afterEach(() => vi.restoreAllMocks());

describe('WindowedList', () => {
  it('draws only the rows near the view of a long list', () => {
    render(<List items={numbers(1, 5000)} />);
    const rows = shownRows();
    expect(rows[0]).toBe(1);
    expect(rows.length).toBeGreaterThanOrEqual(VIEW / ROW);
    expect(rows.length).toBeLessThan(40);
    expect(screen.queryByText('Row 4000')).toBeNull();
  });

  it('opens a list read from the end on its last row', () => {
    render(<List items={numbers(1, 3000)} fromEnd />);
    expect(screen.getByText('Row 3000')).toBeInTheDocument();
    expect(screen.queryByText('Row 1')).toBeNull();
    expect(list().scrollTop).toBe(3000 * ROW - VIEW);
  });

  it('keeps the rows on screen in place when older rows are put before them', () => {
    const { rerender } = render(<List items={numbers(101, 200)} fromEnd />);
    act(() => {
      list().scrollTop = 0;
      fireEvent.scroll(list());
    });
    expect(shownRows()[0]).toBe(101);
    rerender(<List items={numbers(51, 200)} fromEnd />);
    // the fifty new rows sit above; row 101 is still the one at the top of the view
    expect(list().scrollTop).toBe(50 * ROW);
    expect(screen.getByText('Row 101')).toBeInTheDocument();
  });

  // A header whose key survives the older page but moves up with it (the day chip over the day's first
  // message, older messages of the same day arriving) must not drag the view: the rows read stay put.
  it.each([
    { case: 'a day chip on top', before: ['day', ...numbers(101, 200)] },
    { case: 'a spinner over the day chip', before: ['older', 'day', ...numbers(101, 200)] },
  ])('keeps the rows read in place at the very top under $case', ({ before }) => {
    const { rerender } = render(<List items={before} fromEnd />);
    act(() => {
      list().scrollTop = 0;
      fireEvent.scroll(list());
    });
    const headerRows = before.length - 100;
    expect(list().scrollTop).toBe(0);
    rerender(<List items={['day', ...numbers(51, 200)]} fromEnd />);
    // row 101 sat right under the header(s); fifty rows and the moved chip now sit above it
    expect(list().scrollTop).toBe(51 * ROW - headerRows * ROW);
    expect(screen.getByText('Row 101')).toBeInTheDocument();
  });

  it('asks for more while the top is near and not when far from it', () => {
    const nearStart = vi.fn();
    render(<List items={numbers(1, 200)} fromEnd onNearStart={nearStart} />);
    act(() => {
      list().scrollTop = 200 * ROW - VIEW - 10;
      fireEvent.scroll(list());
    });
    expect(nearStart).not.toHaveBeenCalled();
    act(() => {
      list().scrollTop = 250;
      fireEvent.scroll(list());
    });
    expect(nearStart).toHaveBeenCalledTimes(1);
  });

  it('follows a row added at the end while the reader is there, and scrolls there when asked', () => {
    const handle = createRef<WindowedListHandle>();
    const { rerender } = render(<List items={numbers(1, 100)} fromEnd handle={handle} />);
    rerender(<List items={numbers(1, 101)} fromEnd handle={handle} />);
    expect(screen.getByText('Row 101')).toBeInTheDocument();
    act(() => {
      list().scrollTop = 0;
      fireEvent.scroll(list());
    });
    expect(screen.queryByText('Row 101')).toBeNull();
    act(() => handle.current?.scrollToEnd());
    expect(screen.getByText('Row 101')).toBeInTheDocument();
  });
});
