import { StubPage } from '../../Widget/StubPage';

export function ProductRecently() {
  return <StubPage name="ProductRecently" />;
}
