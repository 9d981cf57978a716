// The four account fields that registration and profile editing both ask for, with their rules.
import { validateEmail, validateEmpty, validateMobile, validatePassord } from '../../Constants/validators';
import { useAppLocalizations, type AppLocalizations } from '../../lang/AppLocalizations';
import { AuthField, type AuthFieldProps } from './AuthField';

export interface AccountValues {
  name: string;
  email: string;
  mobile: string;
  password: string;
}

type AccountField = keyof AccountValues;

interface AccountFieldSpec {
  name: AccountField;
  hint: (t: AppLocalizations) => string;
  /** An asset under assets/Images/. */
  icon: string;
  keyboard: NonNullable<AuthFieldProps['keyboard']>;
  autoComplete: string;
  rule: (text: string) => string | undefined;
}

/** Name, e-mail, mobile number and password, in that order. */
const ACCOUNT_FIELDS: readonly AccountFieldSpec[] = [
  { name: 'name', hint: (t) => t.User_Name_word, icon: 'person_register.svg', keyboard: 'text', autoComplete: 'name', rule: validateEmpty },
  { name: 'email', hint: (t) => t.User_Email_word, icon: 'email_login.svg', keyboard: 'email', autoComplete: 'email', rule: validateEmail },
  {
    name: 'mobile',
    hint: (t) => t.newmobilenumber,
    icon: 'mobile_register.svg',
    keyboard: 'phone',
    autoComplete: 'tel',
    rule: validateMobile,
  },
  {
    name: 'password',
    hint: (t) => t.Password_word,
    icon: 'password_login.svg',
    keyboard: 'text',
    autoComplete: 'new-password',
    rule: validatePassord,
  },
];

/** The validators of the four fields, as `useFormCheck` takes them. */
export function accountRules(v: AccountValues): Record<AccountField, () => string | undefined> {
  const rules = {} as Record<AccountField, () => string | undefined>;
  for (const f of ACCOUNT_FIELDS) rules[f.name] = () => f.rule(v[f.name]);
  return rules;
}

export interface AccountFieldsProps {
  values: AccountValues;
  onChange: Record<AccountField, (text: string) => void>;
  errors: Partial<Record<AccountField, string | undefined>>;
  /** Whether the password shows, and the eye's flip. */
  passwordVisible: boolean;
  onTogglePassword: () => void;
}

/** The four fields as the account forms draw them; the password with its eye. */
export function AccountFields({ values, onChange, errors, passwordVisible, onTogglePassword }: AccountFieldsProps) {
  const t = useAppLocalizations();
  return ACCOUNT_FIELDS.map((f) => (
    <AuthField
      key={f.name}
      name={f.name}
      hint={f.hint(t)}
      icon={`assets/Images/${f.icon}`}
      keyboard={f.keyboard}
      value={values[f.name]}
      onChange={onChange[f.name]}
      error={errors[f.name]}
      autoComplete={f.autoComplete}
      {...(f.name === 'password' ? { secret: { visible: passwordVisible, onToggle: onTogglePassword } } : {})}
    />
  ));
}
