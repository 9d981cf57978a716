/*
 * Checks the window arithmetic on plain numbers, then the drawn rows on a hand-made scrolling
 * element. Each scroll sets the position, sends the event and waits for the redraw before anything
 * is read. The recycling test takes `rowWindow` as its yardstick for which rows must be in the
 * page. Rows read during scrolling are sorted first, because page order returns only after
 * `REST_MS` of stillness.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { FixedRows, REST_MS, rowWindow } from './FixedRows';
import { settle } from '../test/settle';

describe('rowWindow', () => {
  // Rows of 100 px; the screen is 500 px high; the buffer reaches 300 px beyond each edge.
  it.each([
    { what: 'at the top', top: 0, margin: 0, count: 50, want: '0:8' },
    { what: 'scrolled down', top: 1000, margin: 0, count: 50, want: '7:18' },
    { what: 'a header above the rows', top: 1000, margin: 400, count: 50, want: '3:14' },
    { what: 'near the end', top: 4800, margin: 0, count: 50, want: '45:49' },
    { what: 'scrolled past a short list', top: 9000, margin: 0, count: 3, want: '2:2' },
    { what: 'no rows', top: 0, margin: 0, count: 0, want: '0:-1' },
  ])('$what', ({ top, margin, count, want }) => {
    // At 4800 the window spans 4500 to 5600 px, rows 45 to 56, and the count cuts the end to 49. A
    // row that starts exactly on the far edge counts as inside: 1000 + 500 + 300 = 1800 gives row
    // 18.
    expect(rowWindow({ top, height: 500 }, count, 100, margin)).toBe(want);
  });
});

/** Row texts ("row N") in the rows' order. */
const byRow = (texts: (string | null)[]) => [...texts].sort((a, b) => Number(a?.slice(4)) - Number(b?.slice(4)));

describe('FixedRows', () => {
  // jsdom lays nothing out, so the height and the scroll position come from getters that the test
  // controls.
  function scroller(height: number) {
    const el = document.createElement('div');
    let top = 0;
    Object.defineProperty(el, 'clientHeight', { get: () => height });
    Object.defineProperty(el, 'scrollTop', { get: () => top });
    document.body.append(el);
    const scrollTo = async (y: number) => {
      // The position changes before the event goes out, because the scroll handler reads
      // `scrollTop` when it runs.
      top = y;
      await act(async () => {
        el.dispatchEvent(new Event('scroll'));
        await settle();
      });
    };
    return { el, scrollTo };
  }

  it('draws only the rows near the screen, each at its place, and redraws only when a row comes or goes', async () => {
    const { el, scrollTo } = scroller(500);
    const ref = createRef<HTMLElement>();
    (ref as { current: HTMLElement }).current = el;
    const drawnRows: number[] = [];
    const row = (i: number) => {
      drawnRows.push(i);
      return <span data-testid="row">{`row ${i}`}</span>;
    };
    render(<FixedRows count={50} rowHeight={100} scrollRef={ref} startMargin={0} row={row} />);
    await act(() => settle());
    const rows = () => screen.getAllByTestId('row').map((r) => r.textContent);
    // The first drawing knows no height yet and yields rows 0 to 3; the layout effect then reads
    // 500 px and the window grows to 0:8.
    expect(rows()).toEqual(Array.from({ length: 9 }, (_, i) => `row ${i}`));
    expect(screen.getByText('row 3').parentElement!.style.top).toBe('300px');
    expect(screen.getByText('row 3').parentElement!.parentElement!.style.height).toBe('5000px');

    drawnRows.length = 0;
    // At 40 px the window spans -260 to 840, still 0:8, so no row may be drawn again.
    await scrollTo(40);
    expect(drawnRows).toEqual([]);

    await scrollTo(1000);
    const window = Array.from({ length: 12 }, (_, i) => `row ${i + 7}`);
    // Sorted because rows 7 and 8 keep their slots while rows 9 to 15 take those of rows 0 to 6,
    // so the page holds 9 to 15 ahead of 7.
    expect(byRow(rows())).toEqual(window);
    expect(screen.getByText('row 18').parentElement!.style.top).toBe('1800px');
    // Once the window has stayed still, the rows stand in their order in the page too.
    await act(() => new Promise((done) => setTimeout(done, REST_MS + 20)));
    expect(rows()).toEqual(window);
  });

  it('builds a row only when no row has gone out: one that comes in takes the elements of one that left', async () => {
    const { el, scrollTo } = scroller(500);
    const ref = { current: el };
    const { container } = render(
      <FixedRows count={80} rowHeight={100} scrollRef={ref} startMargin={0} row={(i) => <span data-testid="row">{`row ${i}`}</span>} />,
    );
    await act(() => settle());
    // Row elements taken out of the page and put back elsewhere in it while scrolling.
    let moved = 0;
    const watch = new MutationObserver((records) => {
      // A row that merely left the window is no longer connected when the records arrive; one
      // taken out and put back is, and counts as moved.
      for (const r of records) moved += [...r.removedNodes].filter((n) => n.isConnected).length;
    });
    watch.observe(container, { childList: true, subtree: true });
    let before: Element[] = [];
    // Down to the end, where the window gets shorter, and back up, in steps that are not whole rows.
    const down = Array.from({ length: 210 }, (_, k) => k * 37);
    // `reverse` turns `down` round in place, but the first spread has already copied it in rising
    // order. The way back takes every third position, 111 px apart, so each step passes more than
    // one row.
    for (const y of [...down, ...down.reverse().filter((_, k) => k % 3 === 0)]) {
      await scrollTo(y);
      const drawn = [...container.querySelectorAll('[data-testid="row"]')];
      // Built anew only as many as the window has grown by.
      const built = drawn.filter((r) => !before.includes(r)).length;
      // Near the end the window shrinks from 12 rows to 6, and the floor of 0 then allows no new
      // element at all.
      expect(built).toBeLessThanOrEqual(Math.max(0, drawn.length - before.length));
      before = drawn;
      const [first, last] = rowWindow({ top: y, height: 500 }, 80, 100, 0).split(':').map(Number) as [number, number];
      expect(byRow(drawn.map((r) => r.textContent))).toEqual(Array.from({ length: last - first + 1 }, (_, i) => `row ${first + i}`));
    }
    // Lets the observer deliver its last records. `moved` has to be checked before the rest below,
    // since restoring the page order does move rows.
    await new Promise((done) => setTimeout(done));
    expect(moved).toBe(0);
    await act(() => new Promise((done) => setTimeout(done, REST_MS + 20)));
    const rows = [...container.querySelectorAll('[data-testid="row"]')].map((r) => r.textContent);
    expect(rows).toEqual(byRow(rows));
    watch.disconnect();
  });
});
