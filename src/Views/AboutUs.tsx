import { StubPage } from '../Widget/StubPage';

export function AboutUs() {
  return <StubPage name="AboutUs" />;
}
