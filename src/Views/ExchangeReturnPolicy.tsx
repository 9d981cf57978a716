import { StubPage } from '../Widget/StubPage';

export function ExchangeReturnPolicy() {
  return <StubPage name="ExchangeReturnPolicy" />;
}
