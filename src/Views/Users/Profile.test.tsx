/*
 * Tests that the Profile page loads the account once, shows it, and hands the whole reply to the
 * edit screen. The navigator and the Databasehelper are replaced by mocks, and the backend's
 * answer is held back by the test so that the page can be checked both before and after it
 * arrives. The same steps run with the page mounted plainly and inside StrictMode.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../test/navigatorMock';
import { settle } from '../../test/settle';
import { MemoryPrefsStorage, resetPrefsForTests } from '../../platform/prefs';
import { setTestConfigForTests } from '../../platform/testHooks';
import { Profile } from './Profile';

vi.mock('../../platform/navigator', () => import('../../test/navigatorMock'));

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * created through vi.hoisted to exist by then.
 */
const backend = vi.hoisted(() => ({ getUserData: vi.fn<() => Promise<unknown>>() }));
vi.mock('../../Controllers/Databasehelper', () => ({
  Databasehelper: class {
    /**
     * Looks up the mock at call time, so an implementation set inside a test reaches the instance
     * the page builds for itself.
     */
    getUserData() {
      return backend.getUserData();
    }
  },
}));

const OMAR = { fname: 'Omar Haddad', mobile: '0500000002', email: 'omar@example.com', image: '' };

beforeEach(() => {
  // The first case ends with a recorded push; left in place, it would break the next case's check
  // that nothing has been pushed.
  vi.clearAllMocks();
  setTestConfigForTests({});
  // Profile draws the spinner and the edit button only for a signed-in user, so the stored login
  // state is seeded before each case.
  resetPrefsForTests(new MemoryPrefsStorage({ Islogen: true, user_id: 2 }));
});

describe('Profile', () => {
  // The development build mounts every effect twice: the one load must still be drawn.
  it.each<[string, (page: ReactElement) => ReactElement]>([
    ['once', (page) => page],
    ['under StrictMode', (page) => <StrictMode>{page}</StrictMode>],
  ])('mounted %s: the account loaded once is shown, and Data Edit opens it', async (_name, wrap) => {
    // Receives the pending promise's resolver, which lets the test decide when the account
    // arrives.
    let answer!: (v: unknown) => void;
    backend.getUserData.mockImplementation(() => new Promise((r) => (answer = r)));
    render(wrap(<Profile />));
    await settle();
    expect(screen.getByTestId('profile-spinner')).toBeInTheDocument();
    // Before the account is in, the edit button does nothing.
    fireEvent.click(screen.getByTestId('profile-edit'));
    expect(nav.push).not.toHaveBeenCalled();

    const reply = { status: true, message: '', data: OMAR };
    // Resolving inside act lets React apply the resulting state updates before the assertions run.
    await act(async () => answer(reply));
    await settle();
    expect(backend.getUserData).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-name')).toHaveTextContent(OMAR.fname);
    expect(screen.getByTestId('profile-person')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('profile-edit'));
    // toBe compares identity: the editor must be given the reply object itself, not just its data
    // or a copy.
    expect((nav.push.mock.calls[0]![1] as { listdataUser: unknown }).listdataUser).toBe(reply);
  });
});
