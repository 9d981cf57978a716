import { StubPage } from '../Widget/StubPage';

export function Privacypolicy() {
  return <StubPage name="Privacypolicy" />;
}
