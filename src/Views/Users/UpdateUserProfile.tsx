import { useState, type FormEvent } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { validateEmail, validateEmpty, validateMobile, validatePassord } from '../../Constants/validators';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import type { ScreenProps } from '../../platform/destinations';
import { useActionRunner } from '../../platform/act';
import { useConnectivity } from '../../platform/connectivity';
import { useNavigator } from '../../platform/navigator';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { useFormCheck } from '../../Widget/useFormCheck';
import { AuthField } from './AuthField';
import './users.css';

const IMAGES = 'assets/Images/';

/** Changing the account's name, e-mail, mobile number and password. */
export function UpdateUserProfile({ listdataUser }: ScreenProps<'UpdateUserProfile'>) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  const run = useActionRunner();

  // This screen's own fields, filled from the account as the account page loaded it.
  const [_nameController, setName] = useState(() => listdataUser.data?.fname ?? '');
  const [_emailController, setEmail] = useState(() => listdataUser.data?.email ?? '');
  const [_mobileController, setMobile] = useState(() => listdataUser.data?.mobile ?? '');
  const [_passwordController, setPassword] = useState('');
  const [_passwordVisible, setPasswordVisible] = useState(false);

  const form = useFormCheck({
    name: () => validateEmpty(_nameController),
    email: () => validateEmail(_emailController),
    mobile: () => validateMobile(_mobileController),
    password: () => validatePassord(_passwordController),
  });
  const errors = form.errors;

  const _UserUpdateProfile = async () => {
    const name = _nameController;
    const mobile = _mobileController;
    const email = _emailController;
    const password = _passwordController;
    // The fields keep their text and the screen stays, whatever the outcome; one save at a time.
    await run({
      validate: form.validate,
      offline,
      call: () => _databasehelper.User_Update_Profile(name, mobile, t.locale, email, password),
    });
  };

  const onSubmit = (ev: FormEvent) => {
    ev.preventDefault();
    void _UserUpdateProfile();
  };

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
          <AuthField
            name="name"
            hint={t.User_Name_word}
            icon={`${IMAGES}person_register.svg`}
            value={_nameController}
            onChange={setName}
            error={errors.name}
            autoComplete="name"
          />
          <AuthField
            name="email"
            hint={t.User_Email_word}
            icon={`${IMAGES}email_login.svg`}
            keyboard="email"
            value={_emailController}
            onChange={setEmail}
            error={errors.email}
            autoComplete="email"
          />
          <AuthField
            name="mobile"
            hint={t.newmobilenumber}
            icon={`${IMAGES}mobile_register.svg`}
            keyboard="phone"
            value={_mobileController}
            onChange={setMobile}
            error={errors.mobile}
            autoComplete="tel"
          />
          <AuthField
            name="password"
            hint={t.Password_word}
            icon={`${IMAGES}password_login.svg`}
            value={_passwordController}
            onChange={setPassword}
            secret={{ visible: _passwordVisible, onToggle: () => setPasswordVisible((x) => !x) }}
            error={errors.password}
            autoComplete="new-password"
          />
          <button type="submit" className="auth-submit" data-testid="update-submit">
            {t.UpdateProfile_Text}
          </button>
        </form>
      </div>
    </ScreenFrame>
  );
}
