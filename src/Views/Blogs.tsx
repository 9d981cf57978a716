import { StubPage } from '../Widget/StubPage';

export function Blogs() {
  return <StubPage name="Blogs" />;
}
