import { StubPage } from '../../Widget/StubPage';

export function Orders() {
  return <StubPage name="Orders" />;
}
