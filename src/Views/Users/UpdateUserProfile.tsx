/*
 * Lets the customer edit the account details and saves them through the Databasehelper. The reply
 * handed over by the Profile page fills the fields once; from then on they are local state,
 * checked by the shared account rules and sent by the action runner on submit. Going back pushes a
 * new Profile page, so the account is loaded again instead of being shown from the old reply.
 */
import { useState, type FormEvent } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import type { ScreenProps } from '../../platform/destinations';
import { useActionRunner } from '../../platform/act';
import { useConnectivity } from '../../platform/connectivity';
import { useNavigator } from '../../platform/navigator';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { useFormCheck } from '../../Widget/useFormCheck';
import { AccountFields, accountRules } from './AccountFields';
import './users.css';

/** Changing the account's name, e-mail, mobile number and password. */
export function UpdateUserProfile({ listdataUser }: ScreenProps<'UpdateUserProfile'>) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  const run = useActionRunner();

  // This screen's own fields, filled from the account as the account page loaded it.
  const [_nameController, setName] = useState(() => listdataUser.data?.fname ?? '');
  // The initializer runs on the first render only, so later renders do not overwrite what the user
  // has typed. A missing value becomes empty text, which keeps the field's value a string.
  const [_emailController, setEmail] = useState(() => listdataUser.data?.email ?? '');
  const [_mobileController, setMobile] = useState(() => listdataUser.data?.mobile ?? '');
  // Starts empty, unlike the other fields: no password is taken from the loaded account.
  const [_passwordController, setPassword] = useState('');
  const [_passwordVisible, setPasswordVisible] = useState(false);

  // Rebuilt on each render, so the rules and the fields work from the same current text.
  const values = { name: _nameController, email: _emailController, mobile: _mobileController, password: _passwordController };
  const form = useFormCheck(accountRules(values));
  const errors = form.errors;

  const _UserUpdateProfile = async () => {
    // These copies belong to the render that was submitted, so typing during the save does not
    // change what is sent.
    const name = _nameController;
    const mobile = _mobileController;
    const email = _emailController;
    const password = _passwordController;
    // The fields keep their text and the screen stays, whatever the outcome; one save at a time.
    await run({
      validate: form.validate,
      offline,
      // The locale is third here, between mobile and e-mail, whereas User_Register takes it last.
      // No success handler is passed, which is why the form neither clears nor navigates after a
      // save.
      call: () => _databasehelper.User_Update_Profile(name, mobile, t.locale, email, password),
    });
  };

  const onSubmit = (ev: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    ev.preventDefault();
    void _UserUpdateProfile();
  };

  // Both the title bar's back action and the form are wired here: onBack replaces a plain step
  // back with a push, and noValidate leaves checking to the account rules.
  return (
    <ScreenFrame
      name="UpdateUserProfile"
      title={t.Data_modification_Text}
      leading="back"
      // A fresh account page, which loads the saved values; this screen stays beneath it.
      onBack={() => nav.push('Profile')}
      drawer
      tabIndex={4}
      offline={offline}
    >
      <div className="profile-form-sheet">
        <form noValidate onSubmit={onSubmit} data-testid="update-form" className="profile-form">
          <AccountFields
            values={values}
            onChange={{ name: setName, email: setEmail, mobile: setMobile, password: setPassword }}
            errors={errors}
            passwordVisible={_passwordVisible}
            onTogglePassword={() => setPasswordVisible((x) => !x)}
          />
          <button type="submit" className="auth-submit" data-testid="update-submit">
            {t.UpdateProfile_Text}
          </button>
        </form>
      </div>
    </ScreenFrame>
  );
}
