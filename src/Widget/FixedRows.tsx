// Rows of one known height, drawn only near the screen. The window moves by whole rows: a scroll
// within a row changes nothing, a row is drawn once as it comes near (in the slot of the row that
// went out of the window at the other end), and a pause in scrolling draws nothing new: it only
// puts the rows back in their order in the page.
import { useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactElement, type RefObject } from 'react';
import { mayWaitForFrames } from '../platform/idle';

/** Drawn beyond each edge of the screen, so a quick scroll does not show empty space. */
export const BUFFER_PX = 300;
/** How long the window stays still before the rows are put back in their order in the page. */
export const REST_MS = 200;

interface View {
  top: number;
  height: number;
}

export interface FixedRowsProps {
  count: number;
  rowHeight: number;
  /** The scrolling element the rows sit in. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Where the rows' box starts inside the scrolled content. */
  startMargin: number;
  row: (index: number) => ReactElement;
}

/** The first and last row near the screen, as one comparable value ("first:last"). */
export function rowWindow({ top, height }: View, count: number, rowHeight: number, startMargin: number): string {
  if (count <= 0 || rowHeight <= 0) return '0:-1';
  const from = top - startMargin - BUFFER_PX;
  const to = top - startMargin + height + BUFFER_PX;
  const first = Math.min(count - 1, Math.max(0, Math.floor(from / rowHeight)));
  const last = Math.min(count - 1, Math.floor(to / rowHeight));
  return `${first}:${last}`;
}

export function FixedRows({ count, rowHeight, scrollRef, startMargin, row }: FixedRowsProps) {
  const view = useRef<View>({ top: 0, height: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const range = rowWindow(view.current, count, rowHeight, startMargin);
  // What the scroll handler compares with: the window of the last drawing and what it came from.
  const drawnRef = useRef({ range, count, rowHeight, startMargin });
  useLayoutEffect(() => {
    drawnRef.current = { range, count, rowHeight, startMargin };
  });
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    view.current = { top: el.scrollTop, height: el.clientHeight };
    // A redraw only when the window has moved by a row. It comes in a task of its own after the
    // scroll event; the buffer holds the rows that come into view meanwhile.
    const moved = () => {
      const d = drawnRef.current;
      if (rowWindow(view.current, d.count, d.rowHeight, d.startMargin) !== d.range) redraw();
    };
    const onScroll = () => {
      view.current.top = el.scrollTop;
      moved();
    };
    // Called after the browser's own layout, so the read costs nothing.
    const ro =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            view.current.height = el.clientHeight;
            moved();
          });
    el.addEventListener('scroll', onScroll, { passive: true });
    ro?.observe(el);
    moved();
    return () => {
      el.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, [scrollRef]);
  // Once the window has stayed still for a moment, the rows go back to their order in the page.
  const [rested, rest] = useReducer((n: number) => n + 1, 0);
  const waits = mayWaitForFrames();
  useEffect(() => {
    if (!waits) return;
    const id = setTimeout(rest, REST_MS);
    return () => clearTimeout(id);
  }, [range, waits]);
  const [first, last] = range.split(':').map(Number) as [number, number];
  const slots = useSlots(first, last, waits ? rested : undefined);
  const drawn: ReactElement[] = [];
  for (const [slot, i] of slots) {
    drawn.push(
      <div key={slot} style={{ ...rowStyle, top: i * rowHeight, height: rowHeight }}>
        {row(i)}
      </div>,
    );
  }
  return <div style={{ position: 'relative', height: count * rowHeight }}>{drawn}</div>;
}

/**
 * Rows are drawn in slots: a row keeps its slot while it stays in the window, and a row coming in
 * takes the slot, and so the elements, of a row that went out. While the window moves, the slots
 * keep their places in the page (a row moved in the page is styled and laid out anew as a whole);
 * they are put in the rows' order (for the keyboard and screen readers) when `rested` changes, and
 * at every drawing when it is undefined. Gives the drawn slots in page order, each with its row.
 */
function useSlots(first: number, last: number, rested: number | undefined): [slot: number, row: number][] {
  const slots = useRef({ held: new Map<number, number>(), order: [] as number[], rested });
  const state = slots.current;
  const { held } = state;
  for (const row of [...held.keys()]) if (row < first || row > last) held.delete(row);
  const used = new Set(held.values());
  const free = state.order.filter((s) => !used.has(s));
  for (let i = first; i <= last; i++) {
    if (held.has(i)) continue;
    let slot = free.shift();
    if (slot === undefined) {
      slot = state.order.length;
      state.order.push(slot);
    }
    held.set(i, slot);
  }
  const rowOf = new Map<number, number>();
  for (const [row, slot] of held) rowOf.set(slot, row);
  if (rested === undefined || rested !== state.rested) {
    state.rested = rested;
    const at = (s: number) => rowOf.get(s) ?? Infinity;
    state.order.sort((a, b) => at(a) - at(b));
  }
  return state.order.filter((s) => rowOf.has(s)).map((s) => [s, rowOf.get(s) as number]);
}

const rowStyle: CSSProperties = { position: 'absolute', left: 0, right: 0 };
