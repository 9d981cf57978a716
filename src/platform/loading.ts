import { OverlayStore } from './overlayStore';

export interface LoadingState {
  shown: boolean;
  dismissOnTap: boolean;
  /** Which showing of the overlay this is (what showLoading gave). */
  id: number;
}

export const loadingStore = new OverlayStore<LoadingState>({ shown: false, dismissOnTap: false, id: 0 });
let lastId = 0;

/**
 * Darkens the whole app and shows the spinner box; taps and the back button do nothing unless
 * dismissOnTap, when either takes it away. Gives the number of this showing, for `hideLoading`.
 */
export function showLoading(opts?: { dismissOnTap?: boolean }): number {
  const id = ++lastId;
  loadingStore.set({ shown: true, dismissOnTap: opts?.dismissOnTap ?? false, id });
  return id;
}

/**
 * Takes the overlay away; given a showing's number, only while that showing is up, so that an
 * action ending late (its overlay tapped away) never takes away the overlay of one started since.
 */
export function hideLoading(id?: number): void {
  const state = loadingStore.get();
  if (state.shown && (id === undefined || state.id === id)) loadingStore.set({ ...state, shown: false });
}
