import { useState } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { wholeId } from '../../json';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import type { Orderproduct } from '../../Models/OrdersModel';
import type { ScreenProps } from '../../platform/destinations';
import { useConnectivity } from '../../platform/connectivity';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { OrderLineCard, OrderSummary } from './orderParts';
import { VoteProductSheet } from './VoteProduct';

/** One order as the list received it: its summary and its lines; it asks the backend nothing. */
export function Order_details({ listdataorder }: ScreenProps<'Order_details'>) {
  const t = useAppLocalizations();
  // Its own client, as every screen has; this one never calls it.
  useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  // The rating box open for a line's id; each opening starts afresh.
  const [rating, setRating] = useState<{ idProduct: number; opening: number } | undefined>(undefined);

  const _ListProduct = (lines: readonly Orderproduct[] | undefined, status: string | undefined) =>
    (lines ?? []).map((line, i) => {
      // A line whose id is not a whole number has nothing the box could rate.
      const idProduct = status === '2' ? wholeId(line.id) : undefined;
      const onRate = idProduct === undefined ? undefined : () => setRating((r) => ({ idProduct, opening: (r?.opening ?? 0) + 1 }));
      return <OrderLineCard key={i} line={line} onRate={onRate} />;
    });

  return (
    <ScreenFrame
      name="Order_details"
      title={`${t.order_details} # ${listdataorder.id ?? ''}`}
      leading="back"
      tabIndex={0}
      offline={offline}
      // Outside the body, so the box stays while the connection drops.
      fixedBottom={
        rating && <VoteProductSheet key={rating.opening} isOpen onClose={() => setRating(undefined)} idProduct={rating.idProduct} />
      }
    >
      <div className="orders-page" data-testid="order-details-body">
        <div className="order-card order-summary-card" data-testid="order-summary">
          <OrderSummary order={listdataorder} />
        </div>
        {_ListProduct(listdataorder.orderproduct, listdataorder.status)}
      </div>
    </ScreenFrame>
  );
}
