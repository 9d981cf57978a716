// The page stack as unit tests see it: every navigation is a recorded call, and the page under
// test is the top one unless a test says otherwise. Use it as the navigator module itself:
//   vi.mock('../platform/navigator', () => import('../test/navigatorMock'));
import { vi } from 'vitest';

export const nav = {
  push: vi.fn(),
  pushReplacement: vi.fn(),
  pop: vi.fn(),
  pushNamedAndRemoveUntil: vi.fn(),
  depth: vi.fn(() => 2),
};

/** Whether the page under test is the top of the stack. */
export const topPage = { isTop: true };

/** The last page pushed: the screen's name and the props it was opened with. */
export function pushed(): { name: string; props: unknown } {
  const [name, props] = nav.push.mock.calls.at(-1) as [string, unknown?];
  return { name, props };
}

export const useNavigator = () => nav;
export const useIsTopPage = () => topPage.isTop;
export const appNavigator = nav;
