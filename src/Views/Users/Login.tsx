/*
 * Runs two independent forms, sign-in on the page and password recovery in a dialog, over one
 * backend helper and one action runner. A sign-in notes the stored user id, calls the backend,
 * compares the id again to decide whether the previous buyer's data must go, then clears the
 * fields and replaces this page with Home. The user name is held outside the component, while the
 * password and the recovery address are local state. The push token loads in the background and is
 * sent along with the sign-in.
 */
import { IonContent, IonIcon, IonModal, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState, type FormEvent } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { validateEmail, validateEmpty } from '../../Constants/validators';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { writingDirection } from '../../lang/byLanguage';
import { useActionRunner } from '../../platform/act';
import { signedInUserId } from '../../platform/loginFlag';
import { useConnectivity } from '../../platform/connectivity';
import { useNavigator } from '../../platform/navigator';
import { getPushMessaging } from '../../platform/push';
import { showSystemBars } from '../../platform/statusBar';
import { useFormCheck } from '../../Widget/useFormCheck';
import { loadedValue, useLoad } from '../../Widget/useLoad';
import { AuthField } from './AuthField';
import { _textUserName, forgetBuyer, useKeptText } from '../../Widget/keptText';
import './users.css';

const IMAGES = 'assets/Images/';

/** Signing in by e-mail or mobile number, password recovery, registration, or going on as a visitor. */
export function Login() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  const run = useActionRunner();

  // This text outlives the screen, so a name typed before leaving is found again on return, until
  // a successful sign-in clears it.
  const [userName, setUserName] = useKeptText(_textUserName);
  // The password lives only as long as this screen: it is never kept for the next one.
  const [_textPassword, setTextPassword] = useState('');
  const [_passwordVisible, setPasswordVisible] = useState(false);

  // The close button, a dismissal by the modal itself and a sent request all set this back to
  // false. If a dismissal did not, the state would stay true and the next press on the link would
  // change nothing, leaving the dialog shut.
  const [forgetOpen, setForgetOpen] = useState(false);
  // Fixed when the dialog opens, so the starting 'rtl' is overwritten before it is seen.
  const [forgetDir, setForgetDir] = useState<'rtl' | 'ltr'>('rtl');
  // Closing the dialog keeps the typed address for the next opening; only a successful request
  // empties it.
  const [_textForgetMobile, setTextForgetMobile] = useState('');

  // The function itself is passed as the initializer, so React calls it for the first render and
  // later redraws keep the same object.
  const [_firebaseMessaging] = useState(getPushMessaging);
  // Set when the token arrives; a press before that sends the empty text.
  const _deviceToken = loadedValue(useLoad(() => _firebaseMessaging.getToken())) ?? '';

  // The empty dependency list keeps redraws from repeating this. The arrow hands its result to
  // React, so showSystemBars must return nothing or a cleanup function.
  useEffect(() => showSystemBars(), []);

  // The rules are rebuilt on every render and so read the current texts. Sign-in only asks for
  // non-empty values, since the name may be an e-mail or a mobile number; recovery needs a valid
  // e-mail.
  const loginForm = useFormCheck({ mobile: () => validateEmpty(userName), password: () => validateEmpty(_textPassword) });
  const forgetForm = useFormCheck({ email: () => validateEmail(_textForgetMobile) });

  // One at a time: the keyboard's send key still reaches the form under the overlay.
  const _UserLogin = async () => {
    const name = userName;
    const password = _textPassword;
    // Declared outside the run because call fills it and onSuccess reads it.
    let before: number | undefined;
    await run({
      validate: loginForm.validate,
      offline,
      call: async () => {
        // This must come before User_Login, which can change the stored id. Read afterwards, both
        // ids would be equal and forgetBuyer would never run.
        before = await signedInUserId();
        return _databasehelper.User_Login(name, password, _deviceToken, t.locale);
      },
      // With 12 before and 12 after, the buyer's data stays; with 12 before and 15 after, it is
      // forgotten. An undefined id before also differs from 15, so what was entered without a
      // login is forgotten too.
      onSuccess: async () => {
        // Another user on the same phone: the address, coupon and note of the one before go with them.
        if ((await signedInUserId()) !== before) forgetBuyer();
        _textUserName.clear();
        // This does not depend on the page still being shown, so the password leaves the state
        // even when the move to Home is skipped. A failed sign-in keeps both fields for another
        // try.
        setTextPassword('');
      },
      // A late reply, after a notification opened another page, stores the login and moves nothing.
      onSuccessIfShown: () => nav.pushReplacement('Home'),
    });
  };

  // Both states are set in one click event, so the dialog's first open render already has the
  // right direction.
  const Show_Forget_password = (textDirection: 'rtl' | 'ltr') => {
    setForgetDir(textDirection);
    setForgetOpen(true);
  };

  const _UserForgetpassword = async () => {
    const email = _textForgetMobile;
    await run({
      validate: forgetForm.validate,
      offline,
      call: () => _databasehelper.appsbackpassword(email, t.locale),
      // A failure skips this, leaving the dialog open with the address in it. Success moves to no
      // other page; the user is back at the sign-in form.
      onSuccess: () => {
        setTextForgetMobile('');
        setForgetOpen(false);
      },
    });
  };

  // Without preventDefault the browser would submit the form and reload the app, losing the typed
  // password. The run is not awaited here.
  const onSubmit = (ev: FormEvent) => {
    ev.preventDefault();
    void _UserLogin();
  };
  const onForgetSubmit = (ev: FormEvent) => {
    ev.preventDefault();
    void _UserForgetpassword();
  };
  // Follows the language on each render, but is only handed over by the recovery link, so an open
  // dialog keeps the direction it was opened with.
  const dir = writingDirection(t.locale);

  // The recovery form sits in the modal, outside the sign-in form, so the send key there submits
  // only the recovery request. Going on as a visitor pushes Home and leaves this page beneath it,
  // whereas a sign-in replaces it.
  return (
    <IonPage data-page="Login" className="auth-page">
      <IonContent className="auth-content">
        <div className="auth-screen">
          <div className="auth-logo-band">
            <img src={`${IMAGES}logo_login.png`} alt="" width={233} height={224} className="auth-logo" />
          </div>
          <div className="auth-panel">
            <h1 className="auth-title">{t.login}</h1>
            <form noValidate onSubmit={onSubmit} data-testid="login-form">
              <AuthField
                name="mobile"
                hint={t.User_Mobile_Email_word}
                icon={`${IMAGES}email_login.svg`}
                value={userName}
                onChange={setUserName}
                error={loginForm.errors.mobile}
                autoComplete="username"
              />
              <AuthField
                name="password"
                hint={t.Password_word}
                icon={`${IMAGES}password_login.svg`}
                value={_textPassword}
                onChange={setTextPassword}
                secret={{ visible: _passwordVisible, onToggle: () => setPasswordVisible((v) => !v) }}
                error={loginForm.errors.password}
                autoComplete="current-password"
              />
              <div className="auth-row auth-row-end">
                <button type="button" className="auth-link" data-testid="forget-link" onClick={() => Show_Forget_password(dir)}>
                  {t.didforgetyourpassword}
                </button>
              </div>
              <button type="submit" className="auth-submit" data-testid="login-submit">
                {t.login}
              </button>
            </form>
            <button type="button" className="auth-textbutton" data-testid="create-account" onClick={() => nav.push('Registration')}>
              {t.Create_new_account_word}
            </button>
            <div className="auth-row auth-row-start">
              <button type="button" className="auth-textbutton auth-skip" data-testid="skip" onClick={() => nav.push('Home')}>
                {t.Loginasavisitor}
              </button>
            </div>
          </div>
        </div>
        <IonModal isOpen={forgetOpen} onDidDismiss={() => setForgetOpen(false)} className="auth-forget-modal" data-testid="forget-dialog">
          <div className="auth-forget" dir={forgetDir}>
            <button
              type="button"
              className="auth-forget-close"
              data-testid="forget-close"
              aria-label={t.Close}
              onClick={() => setForgetOpen(false)}
            >
              <IonIcon icon={close} />
            </button>
            <h2 className="auth-forget-title">{t.Question_ForgetPassword_word}</h2>
            <form noValidate onSubmit={onForgetSubmit}>
              <AuthField
                name="forget-email"
                hint={t.User_Email_word}
                icon={`${IMAGES}email_login.svg`}
                keyboard="email"
                value={_textForgetMobile}
                onChange={setTextForgetMobile}
                error={forgetForm.errors.email}
                autoComplete="email"
              />
              <button type="submit" className="auth-submit" data-testid="forget-send">
                {t.Send}
              </button>
            </form>
          </div>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}
