// The login-needed dialog, for any screen whose action wants a signed-in user.
import { currentLocalizations } from '../lang/AppLocalizations';
import { writingDirection } from '../lang/byLanguage';
import { showDialog } from '../platform/dialogs';
import { readLoginFlag } from '../platform/loginFlag';
import { appNavigator } from '../platform/navigator';

/** The login-needed dialog: `Cancel` closes it, `login` closes it and opens the login screen. */
export function showLoginNeeded(kind: 'warning' | 'info' = 'warning'): Promise<void> {
  const t = currentLocalizations();
  return showDialog({
    kind,
    desc: t.Please_log_in,
    dir: writingDirection(t.locale),
    dismissOnTouchOutside: true,
    buttons: [{ text: t.Cancel }, { text: t.login, onPress: () => appNavigator.push('Login') }],
  });
}

/** Whether a user is signed in; a visitor is shown the login-needed dialog. */
export async function loggedInOrAsked(kind: 'warning' | 'info' = 'warning'): Promise<boolean> {
  if (await readLoginFlag()) return true;
  void showLoginNeeded(kind);
  return false;
}
