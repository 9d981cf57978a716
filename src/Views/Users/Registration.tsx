import { StubPage } from '../../Widget/StubPage';

export function Registration() {
  return <StubPage name="Registration" />;
}
