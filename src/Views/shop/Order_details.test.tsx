/*
 * Renders an order in three statuses and checks which of its lines offer a rating button: only
 * those with a whole-number id, and only when the status is '2'.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '../../json';
import { OrdersData } from '../../Models/OrdersModel';
import { Order_details } from './Order_details';

vi.mock('../../platform/navigator', () => import('../../test/navigatorMock'));

/**
 * The id 'x7' is not a whole number, so that line must stay without a button even in a delivered
 * order.
 */
const lines = [
  { packageorproduct: 'product', id: '6', image: '' },
  { packageorproduct: 'package', id: '501', colorcart: '[]' },
  { packageorproduct: 'product', id: 'x7', image: '' },
];

describe('Order_details', () => {
  it.each([
    ['delivered ("2")', '2', ['6', '501']],
    ['new ("1")', '1', []],
    ['without a status', undefined, []],
  ])('rating buttons of an order %s, none on a line without a whole id', (_name, status, rated) => {
    // JSON.stringify leaves out an undefined status, so the third case reads an order without that
    // key.
    const record = OrdersData.fromJson(parseJson(JSON.stringify({ id: '12', status, orderproduct: lines })));
    render(<Order_details listdataorder={record} />);
    expect(screen.getByTestId('frame-title')).toHaveTextContent('# 12');
    const cards = screen.getAllByTestId('order-line');
    expect(cards).toHaveLength(3);
    // Cards are matched to lines by position, which relies on the screen keeping the order of the
    // lines.
    const withButton = lines.filter((_, i) => cards[i]!.querySelector('[data-testid="order-rate"]') !== null).map((l) => l.id);
    expect(withButton).toEqual(rated);
  });
});
