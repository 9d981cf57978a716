import { StubPage } from '../../Widget/StubPage';

export function MyAddress() {
  return <StubPage name="MyAddress" />;
}
