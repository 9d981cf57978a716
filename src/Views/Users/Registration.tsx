/*
 * Draws the form that creates a customer account and sends it to the backend. The typed values are
 * gathered into one object on each render, registrationRules turns them into checks for
 * useFormCheck, and a submit passes the validation, the agreement check and the backend call to
 * the action runner. A success empties the fields and, if the screen is still shown, opens Login.
 * Name, e-mail and mobile live in shared kept texts that outlast the screen, while the passwords
 * and the agreement are local state.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useState, type FormEvent } from 'react';
import '@fortawesome/fontawesome-free/css/fontawesome.min.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { currentLocalizations, useAppLocalizations } from '../../lang/AppLocalizations';
import { useActionRunner } from '../../platform/act';
import { useConnectivity } from '../../platform/connectivity';
import { useNavigator } from '../../platform/navigator';
import { showSystemBars } from '../../platform/statusBar';
import { showToast } from '../../platform/toast';
import { useFormCheck } from '../../Widget/useFormCheck';
import { AccountFields, accountRules, type AccountValues } from './AccountFields';
import { AuthField } from './AuthField';
import { _textEmail, _textMobile, _textName, useKeptText } from '../../Widget/keptText';
import './users.css';

const IMAGES = 'assets/Images/';

/** The confirmation must repeat the password as it stands now. */
export function validateConfirmation(confirmation: string, password: string): string | undefined {
  // Emptiness is tested first, so an empty confirmation beside the password "abc" asks for a value
  // instead of reporting a mismatch. Two empty fields get the same message, although they are
  // equal.
  if (confirmation === '') return currentLocalizations().text_validation_emptyvalue;
  // The comparison is exact, with no trimming or case folding: "abc " does not confirm "abc".
  if (confirmation !== password) return currentLocalizations().Not_Match_Text;
  return undefined;
}

interface RegistrationValues extends AccountValues {
  confirmation: string;
}

/**
 * Extends the shared account rules with the one field that only registration has. The confirmation
 * rule is a function over the same values object, so it compares two texts taken from the same
 * render.
 */
function registrationRules(v: RegistrationValues) {
  return { ...accountRules(v), confirmation: () => validateConfirmation(v.confirmation, v.password) };
}

/** Creating a customer account, with the agreement to the privacy policy and the terms. */
export function Registration() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  const run = useActionRunner();

  // These three hooks are bound to texts defined outside the component, so what was typed is there
  // again when the screen is reopened, until a successful registration clears it.
  const [name, setName] = useKeptText(_textName);
  const [email, setEmail] = useKeptText(_textEmail);
  const [mobile, setMobile] = useKeptText(_textMobile);
  // The passwords belong to this screen alone and go with it.
  const [_textPassword, setTextPassword] = useState('');
  const [_textConfirmPassword, setTextConfirmPassword] = useState('');
  const [_passwordVisible, setPasswordVisible] = useState(false);
  // Each password field has its own visibility flag, so revealing one leaves the other hidden.
  const [_confirmPasswordVisible, setConfirmPasswordVisible] = useState(false);
  const [_agreed, setAgreed] = useState(false);

  // The empty dependency list ties this to mounting; typing in the form does not repeat it.
  useEffect(() => {
    showSystemBars();
  }, []);

  const values: RegistrationValues = { name, email, mobile, password: _textPassword, confirmation: _textConfirmPassword };
  // The rules are rebuilt on each render, so a later change of the password counts against the
  // confirmation: after typing "abc" twice and then changing the password to "abcd", validating
  // gives Not_Match_Text.
  const form = useFormCheck(registrationRules(values));
  const errors = form.errors;

  const _UserRegister = async () => {
    // Holds the values of the render in which the form was submitted, so editing a field while the
    // call is under way does not alter what is sent.
    const v = values;
    // One at a time: the keyboard's send key still reaches the form under the overlay.
    await run({
      validate: form.validate,
      offline,
      // The agreement is not one of the form's rules and has no message under a field, so its
      // absence is told by a toast, and the false result reports it to the runner.
      check: () => {
        if (!_agreed) showToast(t.Pleaseagreetothetermsandconditions, 'error');
        return _agreed;
      },
      // The order is name, mobile, e-mail, password, locale. User_Update_Profile takes the locale
      // third instead, so the two argument lists cannot be copied from one another.
      call: () => _databasehelper.User_Register(v.name, v.mobile, v.email, v.password, t.locale),
      onSuccess: () => {
        // Kept texts have to be cleared explicitly because they survive the screen; otherwise the
        // next registration form would open with this customer's details.
        _textName.clear();
        _textMobile.clear();
        _textEmail.clear();
        setTextPassword('');
        setTextConfirmPassword('');
      },
      // A late reply, after the user left this screen, empties the form and moves nothing.
      onSuccessIfShown: () => nav.push('Login'),
    });
  };

  const onSubmit = (ev: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page and lose the app's
    // state.
    ev.preventDefault();
    void _UserRegister();
  };

  // noValidate turns off the browser's built-in checks, so the messages come from useFormCheck
  // alone. The agreement box and the policy links sit inside the form and need type="button",
  // since a button there submits by default; ticking the box would otherwise send the
  // registration.
  return (
    <IonPage data-page="Registration" className="auth-page">
      <IonContent className="auth-content">
        <div className="auth-screen">
          <div className="auth-logo-band auth-logo-band-low">
            <img src={`${IMAGES}logo_login.png`} alt="" width={233} height={224} className="auth-logo" />
          </div>
          <div className="auth-panel">
            <h1 className="auth-title">{t.Createanaccount}</h1>
            <form noValidate onSubmit={onSubmit} data-testid="registration-form">
              <AccountFields
                values={values}
                onChange={{ name: setName, email: setEmail, mobile: setMobile, password: setTextPassword }}
                errors={errors}
                passwordVisible={_passwordVisible}
                onTogglePassword={() => setPasswordVisible((x) => !x)}
              />
              <AuthField
                name="confirm-password"
                hint={t.User_Password_Confirm_word}
                icon={`${IMAGES}password_login.svg`}
                value={_textConfirmPassword}
                onChange={setTextConfirmPassword}
                secret={{ visible: _confirmPasswordVisible, onToggle: () => setConfirmPasswordVisible((x) => !x) }}
                error={errors.confirmation}
                autoComplete="new-password"
              />
              <div className="auth-agree-row">
                <button
                  type="button"
                  className="auth-agree-box"
                  role="checkbox"
                  aria-checked={_agreed}
                  data-testid="agree-box"
                  onClick={() => setAgreed((x) => !x)}
                >
                  {_agreed ? (
                    <IonIcon icon={checkmark} className="auth-agree-check" />
                  ) : (
                    <i className="fa-solid fa-square-full auth-agree-empty" />
                  )}
                </button>
                <span className="auth-agree-text">{t.Iagreetoall}</span>
                <button type="button" className="auth-agree-link" data-testid="privacy-link" onClick={() => nav.push('Privacypolicy')}>
                  {t.Privacypolicy}
                </button>
                <span className="auth-agree-text">{t.And}</span>
                <button type="button" className="auth-agree-link" data-testid="terms-link" onClick={() => nav.push('TermsConditions')}>
                  {t.termsconditions}
                </button>
              </div>
              <button type="submit" className="auth-submit" data-testid="register-submit">
                {t.User_Register}
              </button>
            </form>
            <button type="button" className="auth-textbutton" data-testid="to-login" onClick={() => nav.push('Login')}>
              {t.login}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
