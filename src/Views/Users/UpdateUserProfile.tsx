import { StubPage } from '../../Widget/StubPage';

export function UpdateUserProfile() {
  return <StubPage name="UpdateUserProfile" />;
}
