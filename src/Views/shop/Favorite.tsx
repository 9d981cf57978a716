import { StubPage } from '../../Widget/StubPage';

export function Favorite() {
  return <StubPage name="Favorite" />;
}
