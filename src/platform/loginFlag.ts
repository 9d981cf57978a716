import { useEffect, useState } from 'react';
import { getPrefs, loadedPrefs, type SharedPreferences } from './prefs';

/** "Islogen" as the store holds it: a failed or wrong-kind read, or no value, is not signed in. */
function flagOf(prefs: SharedPreferences): boolean {
  try {
    return prefs.getBool('Islogen') ?? false;
  } catch {
    return false;
  }
}

/** Whether a user is signed in. Never rejects: a store that cannot be read counts as signed out. */
export async function readLoginFlag(): Promise<boolean> {
  try {
    return flagOf(await getPrefs());
  } catch {
    return false;
  }
}

/** The signed-in user's id; undefined for a visitor or a store that cannot be read. */
export async function signedInUserId(): Promise<number | undefined> {
  try {
    const prefs = await getPrefs();
    return flagOf(prefs) ? prefs.getInt('user_id') : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The login flag for drawing: read at once from the preferences held in memory (they load
 * during the splash), so a signed-in user never sees a visitor's screen first; undefined
 * only while the store is still loading. Follows sign-in and sign-out.
 */
export function useLoginFlag(): boolean | undefined {
  const [flag, setFlag] = useState<boolean | undefined>(() => {
    const prefs = loadedPrefs();
    return prefs ? flagOf(prefs) : undefined;
  });
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    getPrefs().then(
      (prefs) => {
        if (!live) return;
        setFlag(flagOf(prefs));
        stop = prefs.subscribe(() => setFlag(flagOf(prefs)));
      },
      () => live && setFlag(false),
    );
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  return flag;
}
