import { StubPage } from '../../Widget/StubPage';

export function Login() {
  return <StubPage name="Login" />;
}
