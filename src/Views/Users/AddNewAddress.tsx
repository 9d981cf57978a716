import { StubPage } from '../../Widget/StubPage';

export interface AddNewAddressProps {
  PreviousPage: string;
}

export function AddNewAddress(props: AddNewAddressProps) {
  return <StubPage name="AddNewAddress" args={props} />;
}
