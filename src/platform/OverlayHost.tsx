import { useEffect, useSyncExternalStore } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { closeDialog, dialogStore, showDialog, type DialogButton, type DialogKind, type OpenDialog } from './dialogs';
import { hideLoading, loadingStore, showLoading } from './loading';
import { showToast, toastStore } from './toast';
import { exposeFake, testConfig } from './testHooks';
import './overlays.css';

exposeFake('overlays', { showLoading, hideLoading, showToast, showDialog, closeDialog });

/**
 * The toasts, the loading overlay and the dialogs, drawn above the whole app (above the page
 * stack and outside it, so a language switch or a page change leaves them in place).
 */
export function OverlayHost() {
  const animated = !testConfig();
  return (
    <div className={animated ? 'store-overlays store-overlays-animated' : 'store-overlays'}>
      <ErrorBoundary what="overlays" onCatch={dropShown} fallback={(retry) => <DrawAgainOnNextChange retry={retry} />}>
        <DialogLayer />
        <LoadingLayer />
        <ToastLayer />
      </ErrorBoundary>
    </div>
  );
}

/** What could not be drawn goes: the dialogs count as dismissed, the toast as shown. */
function dropShown(): void {
  // The loop walks a copy, so a close that changes the list cannot make it skip an entry. React
  // runs this before the fallback's effect has subscribed, so these changes do not trigger the
  // retry themselves. The loading state is left as it was and is drawn again after a retry.
  for (const d of [...dialogStore.get()]) d.close();
  toastStore.set(undefined);
}

/** Nothing while the overlays are down; the next toast, dialog or overlay change draws them again. */
function DrawAgainOnNextChange({ retry }: { retry: () => void }) {
  useEffect(() => {
    // A change in one store is enough to retry. The retry unmounts this component, and the cleanup
    // then ends all three subscriptions.
    const stops = [dialogStore.subscribe(retry), loadingStore.subscribe(retry), toastStore.subscribe(retry)];
    return () => {
      for (const stop of stops) stop();
    };
  }, [retry]);
  return null;
}

function ToastLayer() {
  // The store's functions are passed bare, so they must work without "this", and get must return
  // the same object until something changes, or React would keep redrawing.
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.get, toastStore.get);
  if (!toast) return null;
  return (
    <div className="store-toast-layer">
      <div
        key={toast.id}
        className={`store-toast store-toast-${toast.kind}`}
        role="status"
        aria-live="polite"
        data-testid="toast"
        data-kind={toast.kind}
      >
        {toast.message}
      </div>
    </div>
  );
}

/** Above every other handler of the back button (dialogs and sheets are 100): the overlay covers them all. */
const LOADING_BACK_PRIORITY = 101;

function LoadingLayer() {
  const state = useSyncExternalStore(loadingStore.subscribe, loadingStore.get, loadingStore.get);
  const { shown, dismissOnTap } = state;

  // While it shows, the back button does what a tap does: takes it away where a tap does, and
  // nothing otherwise; it never reaches the page, a drawer or a dialog under it.
  useEffect(() => {
    if (!shown) return;
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(LOADING_BACK_PRIORITY, () => {
        if (dismissOnTap) hideLoading();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [shown, dismissOnTap]);
  // The veil stays in the tree so it can fade out; it only catches taps while shown.
  return (
    <div
      className={`store-loading${state.shown ? ' store-loading-shown' : ''}`}
      data-testid={state.shown ? 'loading-overlay' : undefined}
      aria-hidden={!state.shown}
      aria-busy={state.shown}
      onClick={() => {
        if (state.dismissOnTap) hideLoading();
      }}
    >
      {state.shown && (
        <div className="store-loading-box">
          <svg className="store-spinner" viewBox="0 0 50 50" width="39" height="39" aria-label="loading">
            <circle cx="25" cy="25" r="21" fill="none" strokeWidth="4" />
          </svg>
        </div>
      )}
    </div>
  );
}

function KindIcon({ kind }: { kind: DialogKind }) {
  return (
    <svg className={`store-dialog-kind store-dialog-kind-${kind}`} viewBox="0 0 64 64" width="64" height="64" aria-hidden="true">
      <circle className="store-dialog-kind-ground" cx="32" cy="32" r="30" />
      {kind === 'warning' && (
        <>
          <rect x="28.5" y="14" width="7" height="24" rx="3.5" className="store-dialog-kind-glyph" />
          <circle cx="32" cy="47" r="4.5" className="store-dialog-kind-glyph" />
        </>
      )}
      {kind === 'info' && (
        <>
          <circle cx="32" cy="18" r="4.5" className="store-dialog-kind-glyph" />
          <rect x="28.5" y="26" width="7" height="24" rx="3.5" className="store-dialog-kind-glyph" />
        </>
      )}
      {kind === 'error' && (
        <path d="M21 21 L43 43 M43 21 L21 43" className="store-dialog-kind-cross" strokeWidth="7" strokeLinecap="round" />
      )}
    </svg>
  );
}

function buttonColor(b: DialogButton, i: number, count: number): string {
  if (b.color) return b.color;
  // The confirming button is the last one; the ones before it cancel.
  return i === count - 1 ? 'var(--store-dialog-confirm)' : 'var(--store-dialog-cancel)';
}

function DialogLayer() {
  const open = useSyncExternalStore(dialogStore.subscribe, dialogStore.get, dialogStore.get);
  const top = open[open.length - 1];

  // The hardware back button closes the top dialog before anything else.
  useEffect(() => {
    if (!top) return;
    const onBack = (ev: Event) => {
      // Ionic runs the handler with the highest priority, so 100 beats the page stack's 10. Only
      // the top dialog registers; once it closes, the effect runs again for the one below.
      // dismissOnTouchOutside is not consulted, so the back button also closes a dialog that
      // ignores taps outside.
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(100, top.close);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [top]);

  return (
    <>
      {open.map((d) => (
        <Dialog key={d.id} dialog={d} />
      ))}
    </>
  );
}

function Dialog({ dialog }: { dialog: OpenDialog }) {
  const { opts, close } = dialog;
  const outside = opts.dismissOnTouchOutside ?? true;
  return (
    <div
      className="store-dialog-veil"
      data-testid="dialog-veil"
      onClick={(ev) => {
        // Clicks inside the dialog bubble up to here with a deeper target; only a click on the
        // veil itself has target and currentTarget equal.
        if (outside && ev.target === ev.currentTarget) close();
      }}
    >
      <div
        className={['store-dialog', opts.bare && 'store-dialog-bare', opts.plain && 'store-dialog-plain'].filter(Boolean).join(' ')}
        role="dialog"
        aria-modal="true"
        dir={opts.dir}
        data-testid="dialog"
        data-kind={opts.kind}
      >
        {!opts.plain && !opts.bare && (
          <div className="store-dialog-icon">
            <KindIcon kind={opts.kind} />
          </div>
        )}
        {opts.title !== undefined && <div className="store-dialog-title">{opts.title}</div>}
        {opts.desc !== undefined && <div className="store-dialog-desc">{opts.desc}</div>}
        {opts.body}
        {opts.buttons.length > 0 && (
          <div className="store-dialog-buttons">
            {opts.buttons.map((b, i) => (
              <button
                key={i}
                type="button"
                className="store-dialog-button"
                style={{ background: buttonColor(b, i, opts.buttons.length) }}
                onClick={() => {
                  // With close first, an onPress that throws still leaves the dialog closed, and
                  // one that opens another dialog does so after this one has gone.
                  close();
                  b.onPress?.();
                }}
              >
                {b.text}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
