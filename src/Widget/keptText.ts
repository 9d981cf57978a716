import { useCallback, useSyncExternalStore } from 'react';
import { getCartModel } from '../Models/CartModel';

/**
 * A text that outlives the screen that shows it: every screen of one kind reads
 * and writes the same holder, so what was typed shows again on the next one
 * (and on one still mounted beneath it).
 */
export class KeptText {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The holder's text and a setter; re-renders whenever any screen changes it. */
export function useKeptText(holder: KeptText): [string, (next: string) => void] {
  const text = useSyncExternalStore(holder.subscribe, () => holder.text);
  const set = useCallback(
    (next: string) => {
      holder.text = next;
    },
    [holder],
  );
  return [text, set];
}

// The login screen's e-mail-or-mobile field, shared by every login screen.
export const _textUserName = new KeptText();

// The registration form's name, e-mail and mobile fields, shared by every
// registration screen. The passwords are deliberately not kept: they belong to
// one screen and go with it.
export const _textName = new KeptText();
export const _textEmail = new KeptText();
export const _textMobile = new KeptText();

// The checkout's coupon and note fields, shared by every checkout screen for the run, until the
// user signs out (`forgetBuyer`).
export const _textCodecoupon = new KeptText();
export const _textNote = new KeptText();

/**
 * A person leaves the phone (signs out, or another user signs in): what they chose on the way to
 * an order goes with them, out of the cart and out of the checkout's fields; the cart's lines stay.
 */
export function forgetBuyer(): void {
  getCartModel().forgetBuyer();
  _textCodecoupon.clear();
  _textNote.clear();
}
