/*
 * Drives the useConnectivity hook through a tiny rendered screen, with monitors the tests control
 * in place of the network. A monitor is installed first, then a screen mounts, which starts one
 * check and one subscription. After that a test answers the check, emits a change or emits an
 * error, and reads the resulting text and offline flag from the page. The last block checks the
 * toast shown while offline.
 */
import { act as actRender, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrivableConnectivity, setConnectivityForTests, useConnectivity, type ConnectivityResult } from './connectivity';
import { toastStore } from './toast';

function Screen({ name = 's' }: { name?: string }) {
  const { _connectionStatus, offline } = useConnectivity();
  return (
    <div data-testid={name} data-offline={offline}>
      {_connectionStatus}
    </div>
  );
}

/** A monitor whose checks answer only when the test says so. */
class ManualMonitor extends DrivableConnectivity {
  /**
   * Resolvers in the order the checks were made, so with several screens the index is the mounting
   * order.
   */
  answers: ((r: ConnectivityResult) => void)[] = [];
  constructor() {
    // With no inner monitor, changes reach a screen solely through emit and emitError.
    super(undefined);
  }
  /**
   * Replaces the inherited check entirely, so failChecks, holdChecks and the check counters have
   * no effect on this class.
   */
  override checkConnectivity(): Promise<ConnectivityResult> {
    return new Promise((resolve) => this.answers.push(resolve));
  }
}

/**
 * An empty async act lets waiting promise continuations run and flushes the state updates they
 * cause.
 */
const settle = () => actRender(async () => {});

let monitor: ManualMonitor;
beforeEach(() => {
  monitor = new ManualMonitor();
  // Must happen before render: the hook fetches its monitor once, in its mount effect.
  setConnectivityForTests(monitor);
});
afterEach(() => {
  setConnectivityForTests(undefined);
  vi.restoreAllMocks();
});

describe('useConnectivity', () => {
  // The check is left unanswered here, so this reads the initial state.
  it('reads "Unknown" and counts as online until the first answer', () => {
    render(<Screen />);
    expect(screen.getByTestId('s')).toHaveTextContent('Unknown');
    expect(screen.getByTestId('s').dataset.offline).toBe('false');
  });

  it.each([
    ['wifi', 'ConnectivityResult.wifi', 'false'],
    ['mobile', 'ConnectivityResult.mobile', 'false'],
    ['none', 'ConnectivityResult.none', 'true'],
  ] as const)('the check answering %s gives %s (offline %s)', async (result, text, offline) => {
    render(<Screen />);
    await settle();
    // Resolving the promise is not enough: the hook sets its state after an await, so the text
    // changes during the settle that follows.
    actRender(() => monitor.answers[0](result));
    await settle();
    expect(screen.getByTestId('s')).toHaveTextContent(text);
    expect(screen.getByTestId('s').dataset.offline).toBe(offline);
  });

  it('a failed check logs one line and leaves "Failed to get connectivity.", which counts as online', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The plain class is used because its own checkConnectivity honours failChecks.
    const failing = new DrivableConnectivity(undefined);
    failing.failChecks('PlatformException(no service)');
    setConnectivityForTests(failing);
    render(<Screen />);
    await settle();
    expect(screen.getByTestId('s')).toHaveTextContent('Failed to get connectivity.');
    expect(screen.getByTestId('s').dataset.offline).toBe('false');
    // The hook logs the error's message alone, so the line has no "Error:" prefix or stack.
    expect(log.mock.calls).toEqual([['PlatformException(no service)']]);
    // The next change replaces it.
    actRender(() => failing.emit('none'));
    expect(screen.getByTestId('s')).toHaveTextContent('ConnectivityResult.none');
  });

  // The hook applies results in order of arrival: "none" from the stream shows first, then the
  // check's "wifi" replaces it.
  it('a change before the check answers is overwritten by the later answer', async () => {
    render(<Screen />);
    await settle();
    actRender(() => monitor.emit('none'));
    expect(screen.getByTestId('s')).toHaveTextContent('ConnectivityResult.none');
    actRender(() => monitor.answers[0]('wifi'));
    await settle();
    expect(screen.getByTestId('s')).toHaveTextContent('ConnectivityResult.wifi');
  });

  it('a stream error leaves the status and the subscription in place', async () => {
    render(<Screen />);
    await settle();
    actRender(() => monitor.emit('mobile'));
    actRender(() => monitor.emitError(new Error('stream broke')));
    expect(screen.getByTestId('s')).toHaveTextContent('ConnectivityResult.mobile');
    // The hook's error callback does nothing, so the entry stays in the monitor's set and later
    // changes still arrive.
    expect(monitor.subscriberCount()).toBe(1);
  });

  it(
    'two screens keep their own status and a change updates both; ' + 'a closed screen is unsubscribed and a late answer is dropped',
    async () => {
      const a = render(<Screen name="a" />);
      render(<Screen name="b" />);
      await settle();
      expect(monitor.subscriberCount()).toBe(2);
      // Screen b mounted second, so its check is answers[1]; a's check is still open and a keeps
      // "Unknown".
      actRender(() => monitor.answers[1]('mobile'));
      await settle();
      expect(screen.getByTestId('a')).toHaveTextContent('Unknown');
      expect(screen.getByTestId('b')).toHaveTextContent('ConnectivityResult.mobile');
      actRender(() => monitor.emit('none'));
      expect(screen.getByTestId('a')).toHaveTextContent('ConnectivityResult.none');
      expect(screen.getByTestId('b')).toHaveTextContent('ConnectivityResult.none');

      const errors = vi.spyOn(console, 'error');
      a.unmount();
      expect(monitor.subscriberCount()).toBe(1);
      // Unmounting cleared the hook's mounted flag, so this answer returns before any state is
      // set.
      monitor.answers[0]('wifi');
      await settle();
      expect(errors).not.toHaveBeenCalled();
    },
  );
});

describe('showOfflineToast', () => {
  it('shows the red toast with text_nointernet', async () => {
    const { showOfflineToast } = await import('./connectivity');
    showOfflineToast();
    expect(toastStore.get()).toMatchObject({ kind: 'error', message: 'يرجى الاتصال بالانترنت' });
  });
});
