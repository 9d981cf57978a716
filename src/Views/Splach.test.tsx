/*
 * Checks, on a fake clock, which page replaces the splash and when, including a slow read of the
 * preferences and a splash removed early. The preferences and the notification service are mocked,
 * while the navigator is real and only spied on. Each test sets the shared prefsRead.current
 * before rendering, because the mocked getPrefs calls whatever function is there at that moment.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are lifted above the imports, so the values they use must be hoisted too, or they
 * would not exist yet.
 */
const prefsRead = vi.hoisted(() => ({ current: (): Promise<unknown> => Promise.resolve(undefined) }));
const start = vi.hoisted(() => vi.fn());

vi.mock('../platform/prefs', () => ({ getPrefs: () => prefsRead.current() }));
vi.mock('../Notifications/notification_service', () => ({ NotificationService: { instance: { start } } }));

import { appNavigator, resetNavigatorForTests } from '../platform/navigator';
import { Splach } from './Splach';

/**
 * Returns a function, so the delay starts when the preferences are asked for, on the fake clock,
 * and not when the table of cases is built.
 */
function prefsWith(flag: boolean | undefined, delayMs = 0) {
  return () =>
    new Promise((resolve) => setTimeout(() => resolve({ getBool: (k: string) => (k === 'Islogen' ? flag : undefined) }), delayMs));
}

/** What the splash put in its place: the screen's name. */
function replacement(spy: ReturnType<typeof vi.spyOn>): unknown {
  return spy.mock.calls[0]?.[0];
}

beforeEach(() => {
  vi.useFakeTimers();
  resetNavigatorForTests();
  // The same mock serves the whole run; clearing its calls lets a test expect exactly one.
  start.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Splach', () => {
  it.each([
    ['no "Islogen"', prefsWith(undefined), 'Login'],
    ['"Islogen" false', prefsWith(false), 'Login'],
    ['"Islogen" true', prefsWith(true), 'Home'],
    ['a failed read', () => Promise.reject(new Error('storage gone')), 'Login'],
  ])('with %s leads to the right page after 4 seconds, not before', async (_name, read, page) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    prefsRead.current = read;
    const replace = vi.spyOn(appNavigator, 'pushReplacement');
    render(<Splach />);
    await act(async () => {
      // 3999 ms must change nothing; the 1 ms that follows reaches 4000.
      await vi.advanceTimersByTimeAsync(3999);
    });
    expect(replace).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replacement(replace)).toBe(page);
  });

  it('a read slower than 4 seconds still leads a logged-in user to Home, once it completes', async () => {
    prefsRead.current = prefsWith(true, 6000);
    const replace = vi.spyOn(appNavigator, 'pushReplacement');
    render(<Splach />);
    await act(async () => {
      // Past the 4 seconds, but the read needs 6000 ms; the next 1000 complete it.
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(replace).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(replacement(replace)).toBe('Home');
  });

  it('starts the notification service and puts nothing anywhere once it has gone', async () => {
    prefsRead.current = prefsWith(true);
    const replace = vi.spyOn(appNavigator, 'pushReplacement');
    const view = render(<Splach />);
    await act(async () => {
      // Enough for the undelayed read to finish, so the splash is removed during its wait.
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(start).toHaveBeenCalledTimes(1);
    view.unmount();
    await act(async () => {
      // The clock reaches 5010 ms, well past the moment of replacement.
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(replace).not.toHaveBeenCalled();
  });
});
