import { StubPage } from '../Widget/StubPage';

export function TermsConditions() {
  return <StubPage name="TermsConditions" />;
}
