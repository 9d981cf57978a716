import { StubPage } from '../Widget/StubPage';

export function Videos() {
  return <StubPage name="Videos" />;
}
