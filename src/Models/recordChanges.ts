import { useCallback, useSyncExternalStore } from 'react';

// Records the screens change in place (a product's "favorites"): whoever draws one redraws when it
// changes, wherever the change was made, without the record being copied.
const versions = new WeakMap<object, number>();
const listeners = new WeakMap<object, Set<() => void>>();

/** Tells everyone drawing `record` that it has changed. */
export function noteRecordChanged(record: object): void {
  versions.set(record, (versions.get(record) ?? 0) + 1);
  const set = listeners.get(record);
  if (set) for (const l of [...set]) l();
}

function subscribe(record: object, listener: () => void): () => void {
  let set = listeners.get(record);
  if (!set) listeners.set(record, (set = new Set()));
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Redraws the calling component whenever `record` is changed through `noteRecordChanged`. */
export function useRecordChanges(record: object): number {
  const sub = useCallback((l: () => void) => subscribe(record, l), [record]);
  return useSyncExternalStore(sub, () => versions.get(record) ?? 0);
}
