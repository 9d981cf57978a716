import { OverlayStore } from './overlayStore';

export interface LoadingState {
  shown: boolean;
  dismissOnTap: boolean;
}

export const loadingStore = new OverlayStore<LoadingState>({ shown: false, dismissOnTap: false });

/** Darkens the whole app and shows the spinner box; taps do nothing unless dismissOnTap. */
export function showLoading(opts?: { dismissOnTap?: boolean }): void {
  loadingStore.set({ shown: true, dismissOnTap: opts?.dismissOnTap ?? false });
}

export function hideLoading(): void {
  if (loadingStore.get().shown) loadingStore.set({ ...loadingStore.get(), shown: false });
}
