import { OverlayStore } from './overlayStore';
import { overlayText } from './overlayText';

export type ToastKind = 'success' | 'error';

export interface ToastState {
  id: number;
  message: string;
  kind: ToastKind;
}

/** A long toast, as on Android. */
export const TOAST_DURATION_MS = 3500;

export const toastStore = new OverlayStore<ToastState | undefined>(undefined);
let lastId = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows a centred toast: white text on green for success, on red for failure. A new toast replaces
 * the one shown. A very long text is cut (overlayText).
 */
export function showToast(message: string, kind: ToastKind): void {
  const id = ++lastId;
  toastStore.set({ id, message: overlayText(message), kind });
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    if (toastStore.get()?.id === id) toastStore.set(undefined);
  }, TOAST_DURATION_MS);
}
