/*
 * Checks screens whose code loads on demand against loads that can be made to fail: a failure must
 * stand until it is forgotten, and a loaded screen must be kept. Most screens are drawn inside an
 * error boundary and a Suspense fallback, so a pending load, a failed one and a drawn screen each
 * show a different text. The tested module keeps its list of loads across tests, so each test
 * counts the calls of its own load function.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { lazy, preloadScreens, retryFailedScreens } from './lazyScreen';

afterEach(() => {
  // Failures are kept in the module, not in the drawn tree, so they are forgotten here as well as
  // the spies.
  vi.restoreAllMocks();
  retryFailedScreens();
});

function Shown({ text }: { text: string }) {
  return <p>{text}</p>;
}

/** A load that fails while `offline.now` is true, and counts its attempts. */
function flakyLoad() {
  // Returned by reference: a test flips `now` to change how the next call of the same load ends.
  const offline = { now: true, attempts: 0 };
  const load = vi.fn(async () => {
    offline.attempts += 1;
    if (offline.now) throw new Error('Failed to fetch dynamically imported module');
    return { default: Shown };
  });
  return { offline, load };
}

/** Draws the screen as the page stack does, letting its load settle. */
async function drawPage(Screen: (p: { text: string }) => React.ReactElement) {
  let drawn: ReturnType<typeof render> | undefined;
  // The async act lets the load's promise settle and React draw the result before the page is
  // handed back.
  await act(async () => {
    drawn = render(host(Screen));
  });
  return drawn!;
}

/**
 * Forgetting the failed loads in onRetry is what makes the redraw fetch again instead of meeting
 * the same rejected promise.
 */
function host(Screen: (p: { text: string }) => React.ReactElement) {
  return (
    <ErrorBoundary what="page" onRetry={retryFailedScreens} fallback={(retry) => <button onClick={retry}>retry</button>}>
      <Suspense fallback={<p>loading</p>}>
        <Screen text="drawn" />
      </Suspense>
    </ErrorBoundary>
  );
}

describe('lazy screens', () => {
  it('a failed load reaches the boundary once, logged once, and is fetched again only at the retry', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { offline, load } = flakyLoad();
    const Screen = lazy(load);
    await drawPage(Screen);
    const retry = await screen.findByText('retry');
    // The failure stands: no load after load while nothing asks again.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // A redraw would get the kept, rejected promise from the loader, so the count stays at 1.
    expect(offline.attempts).toBe(1);
    expect(log.mock.calls).toEqual([['page failed: Failed to fetch dynamically imported module']]);

    offline.now = false;
    await act(async () => retry.click());
    expect(await screen.findByText('drawn')).toBeTruthy();
    expect(offline.attempts).toBe(2);
  });

  it('a new page of a screen that failed fetches it again; a loaded screen is never fetched twice', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { offline, load } = flakyLoad();
    const Screen = lazy(load);
    const first = await drawPage(Screen);
    await screen.findByText('retry');
    // Unmounting does not clear the failure; that takes the retryFailedScreens call below.
    first.unmount();

    offline.now = false;
    // What the page stack does before it draws a new page.
    retryFailedScreens();
    const second = await drawPage(Screen);
    expect(await screen.findByText('drawn')).toBeTruthy();
    second.unmount();
    await drawPage(Screen);
    expect(screen.getByText('drawn')).toBeTruthy();
    // Three drawings but two loads: the failed one and the good one. The third drawing uses the
    // component already loaded.
    expect(offline.attempts).toBe(2);
  });
});

describe('preloadScreens', () => {
  it('loads every screen once, ahead: the first drawing shows the screen at once, without a fallback', async () => {
    const load = vi.fn(async () => ({ default: Shown }));
    const Screen = lazy(load);
    // This starts the screens of earlier tests too; the ones already loaded just give back their
    // kept promise.
    await preloadScreens();
    expect(load).toHaveBeenCalledTimes(1);
    // Drawn synchronously: no act() needed for a load to settle.
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen text="drawn" />
      </Suspense>,
    );
    // getByText does not wait, so this fails if the first drawing suspends even briefly.
    expect(screen.getByText('drawn')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preload that fails is fetched again when the screen is drawn', async () => {
    const { offline, load } = flakyLoad();
    const Screen = lazy(load);
    // Resolves although the load rejects, because the loads are gathered with Promise.allSettled.
    await preloadScreens();
    expect(offline.attempts).toBe(1);
    // Without this the drawing below would meet the failure kept from the preload.
    retryFailedScreens();
    offline.now = false;
    await drawPage(Screen);
    expect(screen.getByText('drawn')).toBeInTheDocument();
    expect(offline.attempts).toBe(2);
  });
});
