import { StubPage } from '../../Widget/StubPage';

export function Discounts() {
  return <StubPage name="Discounts" />;
}
