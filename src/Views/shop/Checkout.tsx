import { StubPage } from '../../Widget/StubPage';

export function Checkout() {
  return <StubPage name="Checkout" />;
}
