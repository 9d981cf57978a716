import { StubPage } from '../Widget/StubPage';

export function CreateTickets() {
  return <StubPage name="CreateTickets" />;
}
