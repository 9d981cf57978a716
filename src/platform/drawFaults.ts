import { exposeFake } from './testHooks';

// Under the test hook: screens named here throw while they draw, so that a browser test can see
// what a failing page does to the app. Outside tests nothing is ever named.
const failing = new Set<string>();

exposeFake('drawFaults', {
  fail(screen: string) {
    failing.add(screen);
  },
  heal(screen: string) {
    failing.delete(screen);
  },
});

/** Throws while a test has the screen fail. */
export function throwIfDrawFault(screen: string | undefined): void {
  if (screen !== undefined && failing.has(screen)) throw new Error(`${screen} could not be drawn (test fault)`);
}
