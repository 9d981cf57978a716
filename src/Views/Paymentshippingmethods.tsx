import { StubPage } from '../Widget/StubPage';

export function Paymentshippingmethods() {
  return <StubPage name="Paymentshippingmethods" />;
}
