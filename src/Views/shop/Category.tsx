import { StubPage } from '../../Widget/StubPage';

export interface CategoryProps {
  categoryId: number; categoryName: string; categoryNameen: string;
}

export function Category(props: CategoryProps) {
  return <StubPage name="Category" args={props} />;
}
