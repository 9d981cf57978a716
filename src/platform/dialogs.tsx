import type { ReactNode } from 'react';
import { OverlayStore } from './overlayStore';
import { overlayText } from './overlayText';

export type DialogKind = 'warning' | 'info' | 'error';

export interface DialogButton {
  text: string;
  onPress?: () => void;
  color?: string;
}

export interface DialogOptions {
  kind: DialogKind;
  title?: string;
  desc?: string;
  body?: ReactNode;
  buttons: DialogButton[];
  dir?: 'rtl' | 'ltr';
  dismissOnTouchOutside?: boolean;
  /** A dialog without the kind icon, for a body that draws its own. */
  plain?: boolean;
  /** No card behind the body: a transparent dialog without shadow or padding (implies plain). */
  bare?: boolean;
}

export interface OpenDialog {
  id: number;
  opts: DialogOptions;
  close: () => void;
}

export const dialogStore = new OverlayStore<OpenDialog[]>([]);
let lastId = 0;

/**
 * Opens a modal dialog above every page; it resolves when the dialog closes. Pressing a
 * button runs its onPress and closes the dialog. A very long title or text is cut (overlayText).
 */
export function showDialog(shown: DialogOptions): Promise<void> {
  const opts: DialogOptions = { ...shown };
  if (opts.title !== undefined) opts.title = overlayText(opts.title);
  if (opts.desc !== undefined) opts.desc = overlayText(opts.desc);
  return new Promise<void>((resolve) => {
    const id = ++lastId;
    const close = () => {
      const open = dialogStore.get();
      if (!open.some((d) => d.id === id)) return;
      dialogStore.set(open.filter((d) => d.id !== id));
      resolve();
    };
    dialogStore.set([...dialogStore.get(), { id, opts, close }]);
  });
}

/** Closes the top dialog, if any. */
export function closeDialog(): void {
  const open = dialogStore.get();
  open[open.length - 1]?.close();
}
