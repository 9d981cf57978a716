import { StubPage } from '../../Widget/StubPage';

export function Cart_Order() {
  return <StubPage name="Cart_Order" />;
}
