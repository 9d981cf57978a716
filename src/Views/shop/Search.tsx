import { StubPage } from '../../Widget/StubPage';

export function Search() {
  return <StubPage name="Search" />;
}
