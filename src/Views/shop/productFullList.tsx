// The full lists behind the home page's two product rows: a paged two-column grid of cards
// without price or heart. The grid keeps its records for as long as it is shown.
import { useState } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import type { Data_Product } from '../../Models/Product_Model';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { useConnectivity } from '../../platform/connectivity';
import { PagedList } from '../../Widget/PagedList';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { plainProductCard } from './plainProductCard';
import './catalogue.css';

export interface ProductFullListProps {
  name: string;
  title: string;
  fetchPage: (db: Databasehelper, offset: number, limit: number) => Promise<Data_Product[] | undefined>;
}

export function ProductFullList({ name, title, fetchPage }: ProductFullListProps) {
  const t = useAppLocalizations();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  return (
    <ScreenFrame name={name} title={title} leading="menu" actions tabIndex={0} offline={offline}>
      <div className="store-full-list">
        <PagedList<Data_Product>
          fetchPage={(offset, limit) => fetchPage(_databasehelper, offset, limit)}
          renderItem={(record, index) => <div className="store-full-list-cell">{plainProductCard(record, index)}</div>}
          layout="grid"
          columns={2}
          cellHeight={250}
          refresh={false}
          noItemsText={t.No_Items_Found}
        />
      </div>
    </ScreenFrame>
  );
}
