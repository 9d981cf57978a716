/*
 * Exercises the paged list through its rendered DOM: which offsets it asks for, what it draws
 * while loading, done or failed, and when it starts over or draws a row again. Page sources come
 * in two kinds: one slices numbered records and logs each offset, the other hands back promises
 * that the test settles in an order of its own. A test renders the list, waits for its
 * `data-status` or its records, then compares the log and the drawn text. Apart from the
 * pull-to-refresh test, the lists are rendered with `refresh={false}`, which leaves out the Ionic
 * refresher.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { IonContent } from '@ionic/react';
import { settle, settleUntil } from '../test/settle';
import { PagedList } from './PagedList';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}
/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the `!` declarations hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A page source over `total` numbered records that records every offset asked. */
function source(total: number, opts: { failAt?: Set<number> } = {}) {
  const asked: number[] = [];
  const fetchPage = async (offset: number, limit: number) => {
    // Logged before the failure check, so a failed request counts as asked too.
    asked.push(offset);
    if (opts.failAt?.has(offset)) {
      // Each offset fails once only; the next request for it succeeds, which lets a retry get
      // through.
      opts.failAt.delete(offset);
      throw new Error('boom');
    }
    const out: number[] = [];
    // An offset at or past `total` gives an empty page: with 30 records, offset 30 yields [].
    for (let i = offset; i < Math.min(offset + limit, total); i++) out.push(i);
    return out;
  };
  return { asked, fetchPage };
}

/**
 * Defined once outside the tests, so the cell builder keeps its identity across rerenders and does
 * not itself cause rows to be drawn again.
 */
const item = (n: number) => <span data-testid="rec">{`r${n}`}</span>;

describe('PagedList', () => {
  // A full page never ends the list, only a short or empty one does. So 25 records stop at offset
  // 20, where 5 arrive, while 10 and 30 need one more request that comes back empty.
  it.each([
    { total: 0, offsets: [0], empty: true },
    { total: 7, offsets: [0], empty: false },
    { total: 10, offsets: [0, 10], empty: false },
    { total: 25, offsets: [0, 10, 20], empty: false },
    { total: 30, offsets: [0, 10, 20, 30], empty: false },
  ])('loads $total records page after page, asking $offsets', async ({ total, offsets, empty }) => {
    const src = source(total);
    render(<PagedList fetchPage={src.fetchPage} renderItem={item} noItemsText="No Items Found" refresh={false} />);
    await settleUntil(() => expect(screen.getByTestId('paged-list')).toHaveAttribute('data-status', 'done'));
    expect(src.asked).toEqual(offsets);
    expect(screen.queryAllByTestId('rec')).toHaveLength(total);
    expect(screen.queryByText('No Items Found') !== null).toBe(empty);
    expect(screen.queryByTestId('paged-spinner')).toBeNull();
  });

  it.each([
    ['no list at all', undefined],
    ['null', null],
  ])('ends on a page that yields %s', async (_name, reply) => {
    render(<PagedList fetchPage={async () => reply} renderItem={item} noItemsText="none here" refresh={false} />);
    await settleUntil(() => expect(screen.getByText('none here')).toBeInTheDocument());
  });

  // The failure leaves the next page at 1 and the first ten records in place. Retry raises only
  // the attempt number, so the request token goes from `0:1:0` to `0:1:1` and offset 10 is asked
  // again.
  it('keeps the loaded records on a failed page and asks the same page again on retry', async () => {
    const src = source(15, { failAt: new Set([10]) });
    render(<PagedList fetchPage={src.fetchPage} renderItem={item} noItemsText="x" refresh={false} />);
    await settleUntil(() => expect(screen.getByTestId('paged-retry')).toBeInTheDocument());
    const retry = screen.getByTestId('paged-retry');
    expect(screen.getAllByTestId('rec')).toHaveLength(10);
    expect(screen.queryByText('x')).toBeNull();
    fireEvent.click(retry);
    await settleUntil(() => expect(screen.getAllByTestId('rec')).toHaveLength(15));
    expect(src.asked).toEqual([0, 10, 10]);
    expect(screen.queryByTestId('paged-retry')).toBeNull();
  });

  // No records are loaded here either, but the empty text also requires the status `done`, which a
  // failed load does not reach.
  it('shows the retry button, not the empty text, when the first page fails', async () => {
    const src = source(3, { failAt: new Set([0]) });
    render(<PagedList fetchPage={src.fetchPage} renderItem={item} noItemsText="empty" refresh={false} />);
    await settleUntil(() => expect(screen.getByTestId('paged-retry')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('paged-retry'));
    await settleUntil(() => expect(screen.getAllByTestId('rec')).toHaveLength(3));
    expect(screen.queryByText('empty')).toBeNull();
  });

  it('shows the spinner while a page is under way', async () => {
    const d = deferred<number[]>();
    render(<PagedList fetchPage={() => d.promise} renderItem={item} noItemsText="x" refresh={false} />);
    // No waiting is needed: the list's initial state is already `loading`, so the first render has
    // the spinner.
    expect(screen.getByTestId('paged-spinner')).toBeInTheDocument();
    // `act` flushes the promise callbacks and the state update they make. Two records are a short
    // page, so the list ends here.
    await act(async () => d.resolve([1, 2]));
    expect(screen.queryByTestId('paged-spinner')).toBeNull();
    expect(screen.getAllByTestId('rec')).toHaveLength(2);
  });

  it('drops the answer of a load that was restarted by a new reload key', async () => {
    const calls: { offset: number; d: Deferred<number[]> }[] = [];
    const fetchPage = (offset: number) => {
      const d = deferred<number[]>();
      calls.push({ offset, d });
      return d.promise;
    };
    const ui = (k: string) => <PagedList fetchPage={fetchPage} renderItem={item} noItemsText="x" reloadKey={k} refresh={false} />;
    const { rerender } = render(ui('a'));
    expect(calls).toHaveLength(1);
    rerender(ui('b'));
    await settleUntil(() => expect(calls).toHaveLength(2));
    expect(calls[1]?.offset).toBe(0);
    // The newer load is answered first and the older one after it. The late answer carries
    // generation 0 while the list is at 1, so its three records must not appear.
    await act(async () => calls[1]?.d.resolve([100]));
    await act(async () => calls[0]?.d.resolve([1, 2, 3]));
    expect(screen.getAllByTestId('rec').map((e) => e.textContent)).toEqual(['r100']);
    // One record is a short page, and the dropped answer must not set off a request of its own.
    expect(calls).toHaveLength(2);
  });

  // Both renders pass a fresh arrow function. The list keeps the latest one in a ref, and its
  // loading effect depends on the state alone.
  it('does not restart when only the page source function changes', async () => {
    const src = source(3);
    const { rerender } = render(<PagedList fetchPage={(o, l) => src.fetchPage(o, l)} renderItem={item} noItemsText="x" refresh={false} />);
    await settleUntil(() => expect(screen.getAllByTestId('rec')).toHaveLength(3));
    rerender(<PagedList fetchPage={(o, l) => src.fetchPage(o, l)} renderItem={item} noItemsText="x" refresh={false} />);
    await settle();
    expect(src.asked).toEqual([0]);
  });

  it('lays a grid out in rows of the given columns, with the header above', async () => {
    const src = source(5);
    render(
      <PagedList
        fetchPage={src.fetchPage}
        renderItem={item}
        layout="grid"
        columns={2}
        header={<div data-testid="head">chips</div>}
        noItemsText="x"
        refresh={false}
      />,
    );
    await settleUntil(() => expect(screen.getAllByTestId('rec')).toHaveLength(5));
    const rows = screen.getAllByTestId('paged-row');
    // Rows start at records 0, 2 and 4, so the last one holds a single cell.
    expect(rows.map((r) => r.querySelectorAll('[data-testid=rec]').length)).toEqual([2, 2, 1]);
    // The FOLLOWING bit is set when the first row comes after the header in document order.
    expect(screen.getByTestId('head').compareDocumentPosition(rows[0]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('with rows of a known height first draws only the rows the screen can hold, then the rest', async () => {
    // Frames come only when the test says so.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new array length, which serves as the numeric frame handle.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const src = source(10);
    render(
      <PagedList fetchPage={src.fetchPage} renderItem={item} layout="grid" columns={2} cellHeight={290} noItemsText="x" refresh={false} />,
    );
    // With a window height of 768, 768 / 290 rounds up to 3 rows, hence records r0 to r5. The
    // window must hold fewer than the five rows in total for this test to tell the two drawings
    // apart.
    const onScreen = Math.ceil(window.innerHeight / 290);
    await settleUntil(() => expect(screen.getByTestId('paged-list')).toHaveAttribute('data-status', 'done'));
    expect(screen.getAllByTestId('paged-row')).toHaveLength(onScreen);
    expect(screen.getAllByTestId('rec').map((r) => r.textContent)).toEqual(Array.from({ length: onScreen * 2 }, (_, i) => `r${i}`));
    // Restored before the held callbacks run, so a frame requested from inside one goes to the
    // real function instead of the array.
    raf.mockRestore();
    act(() => frames.splice(0).forEach((cb) => cb(0)));
    await settleUntil(() => expect(screen.getAllByTestId('rec')).toHaveLength(10));
    expect(screen.getAllByTestId('paged-row')).toHaveLength(5);
  });

  it('draws each record once as pages arrive, and all again for a new cell builder', async () => {
    const src = source(25);
    const draws = new Map<number, number>();
    const Counted = ({ n }: { n: number }) => {
      draws.set(n, (draws.get(n) ?? 0) + 1);
      return <span data-testid="rec">{`r${n}`}</span>;
    };
    const build = (n: number) => <Counted n={n} />;
    // Two columns divide the page size of 10, so each full page ends on a full row. With three,
    // the row starting at record 9 would gain cells from the second page and be drawn again.
    const grid = (renderItem: (n: number) => ReactNode) => (
      <PagedList fetchPage={src.fetchPage} renderItem={renderItem} layout="grid" columns={2} noItemsText="x" refresh={false} />
    );
    const { rerender } = render(grid(build));
    await settleUntil(() => expect(screen.getByTestId('paged-list')).toHaveAttribute('data-status', 'done'));
    expect([...draws.values()].every((d) => d === 1)).toBe(true);
    expect(draws.size).toBe(25);
    rerender(grid(build));
    expect(draws.get(0)).toBe(1);
    // Same output but a new function identity, which the row comparison treats as a change, so the
    // count of each record goes from 1 to 2.
    rerender(grid((n) => <Counted n={n} />));
    expect([...draws.values()].every((d) => d === 2)).toBe(true);
  });

  it('keeps the header above the empty text', async () => {
    render(<PagedList fetchPage={async () => []} renderItem={item} header={<p>chips</p>} noItemsText="No Items Found" refresh={false} />);
    await settleUntil(() => expect(screen.getByText('No Items Found')).toBeInTheDocument());
    expect(screen.getByText('chips')).toBeInTheDocument();
  });

  it('pull-to-refresh ends the gesture at once and reloads from page 0', async () => {
    const src = source(12);
    const { container } = render(
      <IonContent>
        <PagedList fetchPage={src.fetchPage} renderItem={item} noItemsText="x" />
      </IonContent>,
    );
    await settleUntil(() => expect(screen.getByTestId('paged-list')).toHaveAttribute('data-status', 'done'));
    let completed = false;
    const refresher = container.querySelector('ion-refresher');
    expect(refresher).not.toBeNull();
    await act(async () => {
      // The handler calls `detail.complete` before it resets the list, so the flag is set without
      // waiting for the reload.
      refresher!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => (completed = true) } }));
    });
    expect(completed).toBe(true);
    // Twelve records take two requests, and the refresh repeats both from offset 0.
    await settleUntil(() => expect(src.asked).toEqual([0, 10, 0, 10]));
    await settleUntil(() => expect(screen.getAllByTestId('rec')).toHaveLength(12));
  });
});
