import { StubPage } from '../Widget/StubPage';

export function FAQS() {
  return <StubPage name="FAQS" />;
}
