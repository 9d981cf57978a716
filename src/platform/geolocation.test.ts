/*
 * Covers the time limit that currentPositionWithin puts around a geolocator, and the permission
 * answers of the fake one. Positions come from a configured fake or a hand-written object, so no
 * platform service is asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentPositionWithin, FakeGeolocation, type Geolocator } from './geolocation';

describe('currentPositionWithin', () => {
  afterEach(() => vi.useRealTimers());

  it('gives up after the time-out and a little more when the platform never answers', async () => {
    // Fake timers must be in place before the call, since the limit is set with setTimeout as the
    // wait begins.
    vi.useFakeTimers();
    const g = new FakeGeolocation({ permission: 'granted', position: 'hang' });
    // Turning both outcomes into text handles the rejection at once, as it fires while the clock
    // is being advanced.
    const outcome = currentPositionWithin(g, { highAccuracy: true, timeoutMs: 1000 }, 500).then(
      () => 'answered',
      (e: Error) => e.message,
    );
    // The limit is 1000 + 500 = 1500 ms, so at 1499 the wait is still open and one more
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(g.waiting()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('no position within 1000 ms');
  });

  it('passes the position and the platform error on, asking with the request given', async () => {
    const g = new FakeGeolocation({ permission: 'granted', position: { latitude: 1.5, longitude: 2.5 } });
    await expect(currentPositionWithin(g, { highAccuracy: true, timeoutMs: 1000 })).resolves.toEqual({ latitude: 1.5, longitude: 2.5 });
    expect(g.positionRequests).toEqual([{ highAccuracy: true, timeoutMs: 1000 }]);
    const failing: Geolocator = {
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      getCurrentPosition: () => Promise.reject(new Error('off')),
    };
    await expect(currentPositionWithin(failing, { highAccuracy: true, timeoutMs: 1000 })).rejects.toThrow('off');
  });
});

describe('FakeGeolocation', () => {
  it.each([
    [{}, 'denied', 'denied'],
    [{ permission: 'granted' as const }, 'granted', 'granted'],
    [{ permission: 'prompt' as const, requestAnswer: 'granted' as const }, 'prompt', 'granted'],
  ])('with %j a check gives %s and a request %s', async (config, checked, requested) => {
    const g = new FakeGeolocation(config);
    // The check comes first because a request overwrites the stored permission with requestAnswer.
    expect(await g.checkPermission()).toBe(checked);
    expect(await g.requestPermission()).toBe(requested);
  });
});
