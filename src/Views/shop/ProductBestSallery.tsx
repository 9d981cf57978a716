import { StubPage } from '../../Widget/StubPage';

export function ProductBestSallery() {
  return <StubPage name="ProductBestSallery" />;
}
