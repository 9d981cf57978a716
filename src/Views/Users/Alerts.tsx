import { StubPage } from '../../Widget/StubPage';

export function Alerts() {
  return <StubPage name="Alerts" />;
}
