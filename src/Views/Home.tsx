import { StubPage } from '../Widget/StubPage';

export function Home() {
  return <StubPage name="Home" />;
}
