import { useEffect, useReducer, useState } from 'react';
import { Network, type ConnectionStatus as NetworkStatus } from '@capacitor/network';
import { currentLocalizations } from '../lang/AppLocalizations';
import { exposeFake, testConfig } from './testHooks';
import { showToast } from './toast';

/** What the monitor answers. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

export type ConnectionStatus =
  'Unknown' | 'ConnectivityResult.wifi' | 'ConnectivityResult.mobile' | 'ConnectivityResult.none' | 'Failed to get connectivity.';

export interface ConnectivitySubscription {
  cancel(): void;
}

/** The connectivity monitor: a one-off check and a stream of changes. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  onConnectivityChanged(onResult: (r: ConnectivityResult) => void, onError?: (e: unknown) => void): ConnectivitySubscription;
}

function fromNetwork(s: NetworkStatus): ConnectivityResult {
  if (!s.connected || s.connectionType === 'none') return 'none';
  return s.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

/** Over @capacitor/network: the platform's own on a device, navigator.onLine in a browser. */
class NetworkConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectivityResult> {
    return fromNetwork(await Network.getStatus());
  }

  onConnectivityChanged(onResult: (r: ConnectivityResult) => void): ConnectivitySubscription {
    let cancelled = false;
    const handle = Network.addListener('networkStatusChange', (s) => {
      if (!cancelled) onResult(fromNetwork(s));
    });
    return {
      cancel() {
        cancelled = true;
        void handle.then((h) => h.remove());
      },
    };
  }
}

/**
 * Under the test hook: the real monitor (so the browser's offline mode works) plus handles to
 * make a check fail or hang, and to deliver a change or a stream error by hand.
 */
export class DrivableConnectivity implements Connectivity {
  private readonly subscribers = new Set<{ onResult: (r: ConnectivityResult) => void; onError?: (e: unknown) => void }>();
  private failing: string | undefined;
  private held: (() => void)[] | undefined;
  checks = 0;
  /** Checks that have answered (or failed): a test waits for these before changing the network. */
  answered = 0;

  constructor(private readonly inner: Connectivity | undefined) {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    this.checks += 1;
    try {
      if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
      if (this.failing !== undefined) throw new Error(this.failing);
      return this.inner ? await this.inner.checkConnectivity() : 'wifi';
    } finally {
      this.answered += 1;
    }
  }

  onConnectivityChanged(onResult: (r: ConnectivityResult) => void, onError?: (e: unknown) => void): ConnectivitySubscription {
    const entry = onError ? { onResult, onError } : { onResult };
    this.subscribers.add(entry);
    const inner = this.inner?.onConnectivityChanged(onResult, onError);
    return {
      cancel: () => {
        this.subscribers.delete(entry);
        inner?.cancel();
      },
    };
  }

  /** Every check from now on fails with this text (undefined: checks answer again). */
  failChecks(message: string | undefined): void {
    this.failing = message;
  }

  /** Checks wait until releaseChecks. */
  holdChecks(): void {
    this.held ??= [];
  }

  releaseChecks(): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    for (const go of waiting) go();
  }

  emit(result: ConnectivityResult): void {
    for (const s of [...this.subscribers]) s.onResult(result);
  }

  emitError(error: unknown): void {
    for (const s of [...this.subscribers]) s.onError?.(error);
  }

  subscriberCount(): number {
    return this.subscribers.size;
  }
}

let monitor: Connectivity | undefined;

/** The app's one connectivity monitor, made at first use and kept for the run. */
export function getConnectivity(): Connectivity {
  if (!monitor) {
    monitor = testConfig() ? new DrivableConnectivity(new NetworkConnectivity()) : new NetworkConnectivity();
    exposeFake('connectivity', monitor);
  }
  return monitor;
}

/** Replaces the monitor, for unit tests. */
export function setConnectivityForTests(next: Connectivity | undefined): void {
  monitor = next;
}

const STATUS_TEXT: Record<ConnectivityResult, ConnectionStatus> = {
  wifi: 'ConnectivityResult.wifi',
  mobile: 'ConnectivityResult.mobile',
  none: 'ConnectivityResult.none',
};

export interface ScreenConnectivity {
  _connectionStatus: ConnectionStatus;
  /** Exactly while the status is "ConnectivityResult.none"; "Unknown" and a failed check count as online. */
  offline: boolean;
}

/**
 * A screen's connection status: "Unknown" until the first answer, then kept current by the
 * one-off check (initConnectivity) and the change stream (_updateConnectionStatus) for as long
 * as the screen is mounted. Nothing reaches a screen after it has gone.
 */
export function useConnectivity(): ScreenConnectivity {
  const [_connectionStatus, setConnectionStatus] = useState<ConnectionStatus>('Unknown');
  // A redraw on every update, even when the text is unchanged.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const _connectivity = getConnectivity();
    let mounted = true;

    const _updateConnectionStatus = async (result: ConnectivityResult | undefined): Promise<void> => {
      if (!mounted) return;
      setConnectionStatus(result === undefined ? 'Failed to get connectivity.' : STATUS_TEXT[result]);
      redraw();
    };

    const initConnectivity = async (): Promise<void> => {
      let result: ConnectivityResult | undefined;
      try {
        result = await _connectivity.checkConnectivity();
      } catch (e) {
        console.log(e instanceof Error ? e.message : String(e));
      }
      // The screen went while the check ran: the late answer changes nothing.
      if (!mounted) return;
      await _updateConnectionStatus(result);
    };

    void initConnectivity();
    // A failure on the stream leaves the status as it was and the subscription in place.
    const _connectivitySubscription = _connectivity.onConnectivityChanged(
      (r) => void _updateConnectionStatus(r),
      () => undefined,
    );
    return () => {
      mounted = false;
      _connectivitySubscription.cancel();
    };
  }, []);

  return { _connectionStatus, offline: _connectionStatus === 'ConnectivityResult.none' };
}

/** The red toast an action shows instead of calling the backend while offline. */
export function showOfflineToast(): void {
  showToast(currentLocalizations().text_nointernet, 'error');
}
