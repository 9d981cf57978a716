import { StubPage } from '../../Widget/StubPage';

export interface CategoryPackagesProps {
  categoryId: number; categoryName: string; categoryNameen: string;
}

export function CategoryPackages(props: CategoryPackagesProps) {
  return <StubPage name="CategoryPackages" args={props} />;
}
