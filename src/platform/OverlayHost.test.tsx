/*
 * Drives the overlay host as the app does: the tests call the module-level functions for toasts,
 * dialogs and loading, and the mounted host redraws from the stores behind them. Those calls sit
 * in act, so the redraw is done before the next assertion. The stores outlive a render, so dialogs
 * and the loading state are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeDialog, dialogStore, showDialog } from './dialogs';
import { OverlayHost } from './OverlayHost';
import { hideLoading, showLoading } from './loading';
import { showToast, TOAST_DURATION_MS } from './toast';

afterEach(() => {
  vi.useRealTimers();
  act(() => {
    dialogStore.set([]);
    hideLoading();
  });
});

describe('toasts', () => {
  it('a new toast replaces the one shown; it goes after the long duration', () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => showToast('first', 'success'));
    expect(screen.getByTestId('toast')).toHaveTextContent('first');
    expect(screen.getByTestId('toast')).toHaveAttribute('data-kind', 'success');
    // The first toast has 100 ms left when the second takes its place.
    act(() => {
      vi.advanceTimersByTime(TOAST_DURATION_MS - 100);
      showToast('second', 'error');
    });
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    // A leftover timer of the first toast would fire 100 ms into this stretch and take the second
    // one away. The second must last its full duration counted from its own start: present 1 ms
    // before the end, gone at the end.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByTestId('toast')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('dialogs', () => {
  it('a button runs its onPress, closes the dialog and resolves showDialog', async () => {
    render(<OverlayHost />);
    const onPress = vi.fn();
    let closed = false;
    act(() => {
      void showDialog({
        kind: 'warning',
        title: 'T',
        desc: 'D',
        dir: 'rtl',
        buttons: [{ text: 'Cancel' }, { text: 'login', onPress }],
      }).then(() => {
        closed = true;
      });
    });
    const dialog = screen.getByTestId('dialog');
    expect(dialog).toHaveAttribute('dir', 'rtl');
    expect(dialog).toHaveAttribute('data-kind', 'warning');
    fireEvent.click(screen.getByText('login'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The then callback runs as a microtask after the click, so an empty async act gives it a turn
    // before closed is read.
    await act(async () => {});
    expect(closed).toBe(true);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('a tap outside with dismissOnTouchOutside %s closes it: %s', (outside, closes) => {
    render(<OverlayHost />);
    act(() => {
      // The undefined row leaves the key out, which tests the default of true.
      void showDialog({ kind: 'info', desc: 'x', buttons: [], ...(outside === undefined ? {} : { dismissOnTouchOutside: outside }) });
    });
    // This click bubbles up to the veil, but its target is the dialog, so the veil's handler must
    // ignore it whatever the option says.
    fireEvent.click(screen.getByTestId('dialog'));
    expect(screen.queryByTestId('dialog')).not.toBeNull();
    fireEvent.click(screen.getByTestId('dialog-veil'));
    expect(screen.queryByTestId('dialog') === null).toBe(closes);
  });

  it.each([
    [undefined, 1],
    [true, 0],
  ])('a dialog with plain %s draws %i kind icons', (plain, icons) => {
    render(<OverlayHost />);
    act(() => {
      void showDialog({ kind: 'info', desc: 'x', buttons: [], ...(plain === undefined ? {} : { plain }) });
    });
    expect(screen.getByTestId('dialog').querySelectorAll('.store-dialog-icon')).toHaveLength(icons);
  });

  it('closeDialog closes the top one of two', () => {
    render(<OverlayHost />);
    act(() => {
      void showDialog({ kind: 'error', title: 'below', buttons: [] });
      void showDialog({ kind: 'info', title: 'above', buttons: [] });
    });
    act(() => closeDialog());
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    expect(screen.getByText('below')).toBeInTheDocument();
  });
});

describe('loading overlay', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with dismissOnTap %s a tap leaves it shown: %s', (dismissOnTap, stays) => {
    render(<OverlayHost />);
    act(() => showLoading({ dismissOnTap }));
    fireEvent.click(screen.getByTestId('loading-overlay'));
    // The veil element stays in the tree for its fade; only its test id goes when hidden, so the
    // query tells shown from hidden.
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(stays);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with dismissOnTap %s the back button does what a tap does, never what is under it: stays %s', (dismissOnTap, stays) => {
    render(<OverlayHost />);
    act(() => void showLoading({ dismissOnTap }));
    // With a dialog open too, two handlers register, at 100 and 101, so the order really matters.
    act(() => void showDialog({ kind: 'info', desc: 'below', buttons: [] }));
    // As Ionic does: every listener registers, the highest priority alone runs.
    const handlers: [number, () => void][] = [];
    const register = (priority: number, handler: () => void) => handlers.push([priority, handler]);
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // Listeners register while the event is dispatched, so the list is already full. Descending
    // order puts 101 first, the loading overlay's handler; without dismissOnTap it does nothing,
    // yet the dialog still stays.
    const [, top] = handlers.sort((a, b) => b[0] - a[0])[0]!;
    act(() => top());
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(stays);
    expect(screen.getByText('below')).toBeInTheDocument();
  });
});
