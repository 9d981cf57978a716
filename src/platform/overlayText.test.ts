/*
 * Checks how long texts are cut for display, first on overlayText alone and then through the toast
 * and dialog stores. The stores outlive a test, so both are cleared after each one, along with the
 * console spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeDialog, dialogStore, showDialog } from './dialogs';
import { OVERLAY_TEXT_LIMIT, overlayText } from './overlayText';
import { showToast, toastStore } from './toast';

afterEach(() => {
  vi.restoreAllMocks();
  toastStore.set(undefined);
  closeDialog();
});

const emoji = '😀'; // two UTF-16 units

describe('overlayText', () => {
  // With the limit at 300, 299 x's put the emoji's first half at index 299, so the cut moves back
  // to 299. With 298 x's that index holds the second half, and the cut stays at 300.
  it.each([
    ['empty', '', ''],
    ['exactly at the limit', 'ب'.repeat(OVERLAY_TEXT_LIMIT), 'ب'.repeat(OVERLAY_TEXT_LIMIT)],
    ['one past the limit', 'ب'.repeat(OVERLAY_TEXT_LIMIT + 1), `${'ب'.repeat(OVERLAY_TEXT_LIMIT)}…`],
    [
      'a pair across the cut keeps both halves out',
      `${'x'.repeat(OVERLAY_TEXT_LIMIT - 1)}${emoji}y`,
      `${'x'.repeat(OVERLAY_TEXT_LIMIT - 1)}…`,
    ],
    [
      'a pair just before the cut stays whole',
      `${'x'.repeat(OVERLAY_TEXT_LIMIT - 2)}${emoji}yy`,
      `${'x'.repeat(OVERLAY_TEXT_LIMIT - 2)}${emoji}…`,
    ],
  ])('%s', (_, text, shown) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(overlayText(text)).toBe(shown);
    // The whole text is logged once, and only when it was cut.
    expect(log.mock.calls).toEqual(shown === text ? [] : [[`shown cut: ${text}`]]);
  });

  it('toasts and dialogs draw the cut text, the whole one logged once each', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const long = 'ب'.repeat(100_000);
    showToast(long, 'error');
    expect(toastStore.get()?.message).toHaveLength(OVERLAY_TEXT_LIMIT + 1);
    void showDialog({ kind: 'error', title: long, desc: long, buttons: [] });
    const [open] = dialogStore.get();
    expect(open?.opts.title).toBe(`${'ب'.repeat(OVERLAY_TEXT_LIMIT)}…`);
    expect(open?.opts.desc).toBe(`${'ب'.repeat(OVERLAY_TEXT_LIMIT)}…`);
    // One line each for the toast's message, the dialog's title and its description.
    expect(log).toHaveBeenCalledTimes(3);
  });
});
