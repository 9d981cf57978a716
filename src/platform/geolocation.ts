// The device's position, behind our own small interface: @capacitor/geolocation on a device,
// the browser's geolocation elsewhere, and a drivable fake under the test hook.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { exposeFake, testConfig } from './testHooks';

/** The location permission as the platform reports it; only "granted" lets a position be asked for. */
export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** The platform gives up after this long. */
  timeoutMs: number;
}

export interface Geolocator {
  /** The permission's status, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (where the platform can) and gives the status that results. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
}

function permissionOf(state: string | undefined): LocationPermission {
  return state === 'granted' || state === 'denied' || state === 'prompt-with-rationale' ? state : 'prompt';
}

/** On a device: the Capacitor plugin, at the general (fine and coarse) location level. */
class NativeGeolocator implements Geolocator {
  async checkPermission(): Promise<LocationPermission> {
    return permissionOf((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async getCurrentPosition({ highAccuracy, timeoutMs }: PositionRequest): Promise<GeoPosition> {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
  }
}

function browserPosition({ highAccuracy, timeoutMs }: PositionRequest): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('Location is not available in this browser'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, (e) => reject(new Error(e.message || `location error ${e.code}`)), {
      enableHighAccuracy: highAccuracy,
      timeout: timeoutMs,
      maximumAge: 0,
    });
  });
}

/**
 * In a browser there is no separate request: the browser asks when a position is first wanted,
 * so the request asks for one and reads a refusal from its error.
 */
class BrowserGeolocator implements Geolocator {
  async checkPermission(): Promise<LocationPermission> {
    try {
      return permissionOf((await navigator.permissions.query({ name: 'geolocation' })).state);
    } catch {
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await browserPosition({ highAccuracy: false, timeoutMs: 30_000 });
      return 'granted';
    } catch {
      return this.checkPermission().then((s) => (s === 'granted' ? s : 'denied'));
    }
  }

  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    const p = await browserPosition(request);
    return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
  }
}

/** How the fake starts, set by a browser test through `__storeTest.geolocation`. */
export interface FakeGeolocationConfig {
  /** What a check answers (default "denied"). */
  permission?: LocationPermission;
  /** What a request answers (default: "denied" unless the permission is already granted). */
  requestAnswer?: LocationPermission;
  /** The position a request gets; "fail" rejects at once, "hang" waits for `answer`/`fail`. */
  position?: GeoPosition | 'fail' | 'hang';
}

type Pending = { resolve: (p: GeoPosition) => void; reject: (e: Error) => void };

/** The test hook's geolocation: answers as configured and counts what it was asked. */
export class FakeGeolocation implements Geolocator {
  permission: LocationPermission;
  requestAnswer: LocationPermission;
  position: GeoPosition | 'fail' | 'hang';
  checks = 0;
  requests = 0;
  positionRequests: PositionRequest[] = [];
  private pending: Pending[] = [];

  constructor(config: FakeGeolocationConfig = {}) {
    this.permission = config.permission ?? 'denied';
    this.requestAnswer = config.requestAnswer ?? (this.permission === 'granted' ? 'granted' : 'denied');
    this.position = config.position ?? { latitude: 21.543333, longitude: 39.172778 };
  }

  async checkPermission(): Promise<LocationPermission> {
    this.checks += 1;
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.requestAnswer;
    return this.permission;
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.positionRequests.push(request);
    const p = this.position;
    if (p === 'fail') return Promise.reject(new Error('location service is off'));
    if (p === 'hang') return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
    return Promise.resolve({ ...p });
  }

  /** Answers every request still waiting. */
  answer(latitude: number, longitude: number): void {
    for (const w of this.pending.splice(0)) w.resolve({ latitude, longitude });
  }

  fail(message = 'location service is off'): void {
    for (const w of this.pending.splice(0)) w.reject(new Error(message));
  }

  waiting(): number {
    return this.pending.length;
  }

  /** Plain data for a test that reads the fake as JSON. */
  toJSON() {
    return {
      permission: this.permission,
      checks: this.checks,
      requests: this.requests,
      positionRequests: this.positionRequests,
      waiting: this.pending.length,
    };
  }
}

let geolocator: Geolocator | undefined;

/** The app's one geolocator, chosen at first use: the fake under the test hook, else the platform's. */
export function getGeolocator(): Geolocator {
  if (!geolocator) {
    const config = testConfig();
    if (config) {
      geolocator = new FakeGeolocation(config.geolocation ?? {});
      exposeFake('geolocation', geolocator);
    } else {
      geolocator = Capacitor.isNativePlatform() ? new NativeGeolocator() : new BrowserGeolocator();
    }
  }
  return geolocator;
}

/** Replaces the geolocator, for unit tests. */
export function setGeolocatorForTests(next: Geolocator | undefined): void {
  geolocator = next;
}

/**
 * The current position, never waiting longer than the platform's time-out and a little more:
 * a platform that never answers (some do, with the location service off) still ends the wait.
 */
export function currentPositionWithin(g: Geolocator, request: PositionRequest, graceMs = 2_000): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no position within ${request.timeoutMs} ms`)), request.timeoutMs + graceMs);
    g.getCurrentPosition(request).then(
      (p) => {
        clearTimeout(timer);
        resolve(p);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
