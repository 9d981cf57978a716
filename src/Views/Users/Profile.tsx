import { StubPage } from '../../Widget/StubPage';

export function Profile() {
  return <StubPage name="Profile" />;
}
