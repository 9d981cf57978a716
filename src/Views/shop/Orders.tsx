/*
 * Loads the order list once when the screen opens and draws one summary card per order. A click,
 * Enter or Space on a card pushes the detail screen with the whole order object, so that screen
 * needs no request of its own.
 */
import { useState } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import type { OrdersData } from '../../Models/OrdersModel';
import { useConnectivity } from '../../platform/connectivity';
import { useNavigator } from '../../platform/navigator';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { LoadView, useLoad } from '../../Widget/useLoad';
import { OrderSummary } from './orderParts';

/** The signed-in customer's orders, newest as the backend sends them; a card opens its order. */
export function Orders() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  // Loaded once per opening: no reload and no pull-to-refresh.
  const _ordersFuture = useLoad(() => _databasehelper.getAllOrderuser());

  // A reply without orders draws an empty container. An order without an id takes its position as
  // key, such as i2 for the third card, and the prefix keeps that apart from a plain numeric id.
  const _ordersData = (orders: readonly OrdersData[] | undefined) => (
    <div data-testid="orders-list">
      {(orders ?? []).map((order, i) => (
        <div
          className="order-card order-summary-card"
          data-testid="order-card"
          data-id={order.id}
          key={order.id ?? `i${i}`}
          role="button"
          tabIndex={0}
          onClick={() => nav.push('Order_details', { listdataorder: order })}
          onKeyDown={(e) => {
            // Focusable as a button, so it opens from the keyboard too.
            if (e.key !== 'Enter' && e.key !== ' ') return;
            // Without this, Space would also scroll the page, its default on an element that is
            // not a native button.
            e.preventDefault();
            nav.push('Order_details', { listdataorder: order });
          }}
        >
          <OrderSummary order={order} />
        </div>
      ))}
    </div>
  );

  return (
    <ScreenFrame name="Orders" title={t.Orders} leading="menu" actions tabIndex={0} offline={offline}>
      <div className="orders-page">
        <LoadView load={_ordersFuture} spinnerTestId="orders-spinner" needsValue>
          {(reply) => _ordersData(reply.orders)}
        </LoadView>
      </div>
    </ScreenFrame>
  );
}
