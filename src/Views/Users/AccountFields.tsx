// The four account fields that registration and profile editing both ask for, with their rules.
import { validateEmail, validateEmpty, validateMobile, validatePassord } from '../../Constants/validators';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { AuthField } from './AuthField';

const IMAGES = 'assets/Images/';

export interface AccountValues {
  name: string;
  email: string;
  mobile: string;
  password: string;
}

type AccountField = keyof AccountValues;

/** The validators of the four fields, as `useFormCheck` takes them. */
export function accountRules(v: AccountValues): Record<AccountField, () => string | undefined> {
  return {
    name: () => validateEmpty(v.name),
    email: () => validateEmail(v.email),
    mobile: () => validateMobile(v.mobile),
    password: () => validatePassord(v.password),
  };
}

export interface AccountFieldsProps {
  values: AccountValues;
  onChange: Record<AccountField, (text: string) => void>;
  errors: Partial<Record<AccountField, string | undefined>>;
  /** Whether the password shows, and the eye's flip. */
  passwordVisible: boolean;
  onTogglePassword: () => void;
}

/** Name, e-mail, mobile number and password, in that order. */
export function AccountFields({ values, onChange, errors, passwordVisible, onTogglePassword }: AccountFieldsProps) {
  const t = useAppLocalizations();
  return (
    <>
      <AuthField
        name="name"
        hint={t.User_Name_word}
        icon={`${IMAGES}person_register.svg`}
        value={values.name}
        onChange={onChange.name}
        error={errors.name}
        autoComplete="name"
      />
      <AuthField
        name="email"
        hint={t.User_Email_word}
        icon={`${IMAGES}email_login.svg`}
        keyboard="email"
        value={values.email}
        onChange={onChange.email}
        error={errors.email}
        autoComplete="email"
      />
      <AuthField
        name="mobile"
        hint={t.newmobilenumber}
        icon={`${IMAGES}mobile_register.svg`}
        keyboard="phone"
        value={values.mobile}
        onChange={onChange.mobile}
        error={errors.mobile}
        autoComplete="tel"
      />
      <AuthField
        name="password"
        hint={t.Password_word}
        icon={`${IMAGES}password_login.svg`}
        value={values.password}
        onChange={onChange.password}
        secret={{ visible: passwordVisible, onToggle: onTogglePassword }}
        error={errors.password}
        autoComplete="new-password"
      />
    </>
  );
}
