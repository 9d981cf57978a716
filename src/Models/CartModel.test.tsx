/*
 * Exercises the cart through its public operations, checking lines, running totals and listener
 * calls together, then the JSON text an order sends and the React hook. Most cases build their own
 * CartModel; the last group uses the module's shared cart, which is dropped after each test. Lines
 * are matched by product id when adding but by object identity in the other operations, so the
 * tests keep references to the very objects they added.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartModel, CartProducts, getCartModel, orderLineList, PackageSize, resetCartModelForTests, useCartModel } from './CartModel';

const productLine = (id: number, qty: number, price: number, idSize = -1, sizename = '') =>
  new CartProducts(id, qty, idSize, [], price, `منتج ${id}`, `Product ${id}`, `https://store.example/${id}.jpg`, sizename, 10, 'product');
/**
 * Package lines carry idSize -1 and an empty sizename; their sizes travel in the list instead.
 */
const packageLine = (id: number, qty: number, price: number, sizes: PackageSize[] = []) =>
  new CartProducts(id, qty, -1, sizes, price, `باقة ${id}`, `Package ${id}`, '', '', 5, 'package');
const size = (productId: number, idSize: number) => new PackageSize(productId, idSize, 'XL', 'اسم', 'Name', '');

/**
 * Returns a new cart with a counter of its notifications. The counter is a function, so each call
 * reads the current count rather than a copy taken at the start.
 */
function watched(): [CartModel, () => number] {
  const cart = new CartModel();
  const listener = vi.fn();
  cart.addListener(listener);
  return [cart, () => listener.mock.calls.length];
}

// Without this, lines and totals in the module-level cart would carry over into the next test that
// calls getCartModel.
afterEach(() => resetCartModelForTests());

describe('CartModel', () => {
  it('starts empty', () => {
    const c = new CartModel();
    expect([c.basketItems, c.listcartProduct, c.totalPrice, c.AllQuantity]).toEqual([[], [], 0, 0]);
    expect([c.getaddressValue(), c.getcodeCapone(), c.getcodeCaponeValue(), c.getdeliverypriceValuee(), c.getNoteValuee()]).toEqual([
      -1,
      '',
      0,
      0,
      '',
    ]);
  });

  it('adding the same product again replaces its line and moves it to the end', () => {
    const [c, told] = watched();
    const first = productLine(15, 2, 10, 7, 'M');
    c.add(first);
    c.add(productLine(20, 1, 5));
    // The second add has another product id, so it replaces nothing and leaves this list empty.
    expect(c.listcartProduct).toEqual([]);
    const second = productLine(15, 3, 10, 8, 'L');
    c.add(second);
    expect(c.basketItems.map((l) => [l.productid, l.qty])).toEqual([
      [20, 1],
      [15, 3],
    ]);
    expect(c.basketItems[1]).toBe(second);
    expect(c.listcartProduct).toEqual([first]);
    // Traced: 2 × 10 + 1 × 5 = 25, then the old line's 20 comes off and 3 × 10 goes on, giving 35.
    // The count goes 2, 3, then 3 - 2 + 3 = 4.
    expect([c.totalPrice, c.AllQuantity]).toEqual([35, 4]);
    expect(told()).toBe(3);
  });

  // Replacement looks at productid alone and ignores kind, so the product line's 20 and quantity 2
  // are taken off before the package's 300 and 1 are added.
  it('a package line and a product line of the same id replace each other', () => {
    const c = new CartModel();
    c.add(productLine(40, 2, 10));
    const pkg = packageLine(40, 1, 300, [size(5, 9)]);
    c.add(pkg);
    expect(c.basketItems).toEqual([pkg]);
    expect([c.totalPrice, c.AllQuantity]).toEqual([300, 1]);
  });

  it('quantities change without bounds of their own, and notify', () => {
    const [c, told] = watched();
    const line = productLine(1, 10, 2.5); // qty already at maxQuantity
    c.add(line);
    c.addQuantity(line);
    expect([line.qty, c.totalPrice, c.AllQuantity]).toEqual([11, 27.5, 11]);
    const one = productLine(2, 1, 4);
    c.add(one);
    c.minusQuantity(one);
    // The line reaches quantity 0 but stays in the cart. Its 4 was added and taken off again, so
    // the totals return to 27.5 and 11.
    expect([one.qty, c.totalPrice, c.AllQuantity]).toEqual([0, 27.5, 11]);
    expect(told()).toBe(4);
  });

  it('remove takes that line and its totals off', () => {
    const [c, told] = watched();
    const a = productLine(1, 2, 10);
    const b = productLine(2, 3, 1.5);
    c.add(a);
    c.add(b);
    c.remove(a);
    expect(c.basketItems).toEqual([b]);
    // 20 + 4.5 - 20 leaves 4.5; the quantity goes 5 - 2 = 3.
    expect([c.totalPrice, c.AllQuantity]).toEqual([4.5, 3]);
    expect(told()).toBe(3);
  });

  it.each([
    ['remove', (c: CartModel, l: CartProducts) => c.remove(l)],
    ['addQuantity', (c: CartModel, l: CartProducts) => c.addQuantity(l)],
    ['minusQuantity', (c: CartModel, l: CartProducts) => c.minusQuantity(l)],
  ])('%s of a line that is not in the cart changes nothing', (_name, op) => {
    const [c, told] = watched();
    const inCart = productLine(1, 2, 10);
    const replaced = productLine(2, 1, 7);
    c.add(replaced);
    c.add(inCart);
    c.add(productLine(2, 4, 7)); // `replaced` is no longer in the cart
    // The notification count is part of the snapshot, because a refused operation must also stay
    // silent. The numbers are copied here, so a later change to replaced.qty or the totals would
    // show up.
    const before = [c.basketItems, c.totalPrice, c.AllQuantity, replaced.qty, told()];
    op(c, replaced);
    // Equal contents are not enough: the cart looks for the same object, so this lookalike of
    // inCart must not move the totals.
    op(c, productLine(1, 2, 10)); // same product id, but another object
    expect([c.basketItems, c.totalPrice, c.AllQuantity, replaced.qty, told()]).toEqual(before);
  });

  it('keeps running totals in floating point; Clean sets them to exactly 0', () => {
    const c = new CartModel();
    const lines = [productLine(1, 3, 0.1), productLine(2, 1, 0.2), productLine(3, 7, 19.99)];
    for (const l of lines) c.add(l);
    // Raises the first line to quantity 4, so its removal has to subtract 4 × 0.1, not the 3 × 0.1
    // it was added with.
    c.addQuantity(lines[0]);
    for (const l of lines) c.remove(l);
    expect(c.basketItems).toEqual([]);
    // Sums of prices like 0.1 and 19.99 are rounded in binary, so adding and then subtracting them
    // may leave a tiny remainder. Quantities are whole numbers and come back to exactly 0.
    expect(Math.abs(c.totalPrice)).toBeLessThan(1e-9);
    expect(c.AllQuantity).toBe(0);
    c.Clean();
    expect(Object.is(c.totalPrice, 0)).toBe(true);
  });

  it('every setter stores and notifies, also with the same value', () => {
    const [c, told] = watched();
    c.addaddressValue(12);
    c.addaddressValue(12);
    c.addcodeCaponeValue(15);
    c.addcodeCapone('SAVE15');
    c.adddeliverypriceValue(25);
    c.addNoteValue('بعد العصر');
    c.addNoteValue('بعد العصر');
    expect([c.getaddressValue(), c.getcodeCaponeValue(), c.getcodeCapone(), c.getdeliverypriceValuee(), c.getNoteValuee()]).toEqual([
      12,
      15,
      'SAVE15',
      25,
      'بعد العصر',
    ]);
    // Seven setter calls, two of them repeating the stored value: setters do not compare before
    // notifying.
    expect(told()).toBe(7);
  });

  it('Clean empties everything but listcartProduct, and tells the listeners', () => {
    const [c, told] = watched();
    const first = productLine(15, 2, 10);
    c.add(first);
    c.add(productLine(15, 1, 10));
    c.addaddressValue(3);
    c.addcodeCapone('X');
    c.addcodeCaponeValue(10);
    c.adddeliverypriceValue(30);
    c.addNoteValue('n');
    const before = told();
    c.Clean();
    // Clean resets eight fields but notifies once, after the last of them, so a listener never
    // sees a half-emptied cart.
    expect(told()).toBe(before + 1);
    expect([c.basketItems, c.totalPrice, c.AllQuantity]).toEqual([[], 0, 0]);
    expect([c.getaddressValue(), c.getcodeCapone(), c.getcodeCaponeValue(), c.getdeliverypriceValuee(), c.getNoteValuee()]).toEqual([
      -1,
      '',
      0,
      0,
      '',
    ]);
    // The line replaced by the last add outlives Clean; only another add changes this list.
    expect(c.listcartProduct).toEqual([first]);
  });

  it('a listener can leave while being told', () => {
    const c = new CartModel();
    const calls: string[] = [];
    const a = () => {
      calls.push('a');
      c.removeListener(a);
    };
    const unsubscribe = c.subscribe(() => calls.push('b'));
    c.addListener(a);
    c.addNoteValue('1');
    unsubscribe();
    c.addNoteValue('2');
    // Listeners run in the order they joined, so b comes before a. By the second note a has
    // removed itself and b has been unsubscribed, so nothing more is recorded.
    expect(calls).toEqual(['b', 'a']);
  });
});

describe('order-line list', () => {
  it('is byte for byte the text the order sends', () => {
    const c = new CartModel();
    c.add(productLine(15, 2, 85, 7, 'L'));
    c.add(packageLine(40, 1, 300, [size(5, 9), size(6, 11)]));
    // String.raw keeps the backslashes as typed. They are there because colorcart is itself JSON
    // text placed inside a JSON string, so its quotes are escaped. Whole prices keep a decimal, 85
    // becoming "85.0", while ids and quantities have none.
    expect(orderLineList(c.basketItems)).toBe(
      String.raw`[{"product_id":"15","qty":"2","prise":"85.0","sizecart":"7","colorcart":"[]"},` +
        String.raw`{"product_id":"40","qty":"1","prise":"300.0","sizecart":"-1",` +
        String.raw`"colorcart":"[{\"product_id\":5,\"idSize\":9},{\"product_id\":6,\"idSize\":11}]"}]`,
    );
  });

  it.each([
    [[], '[]'],
    [[productLine(3, 1, 12.5)], '[{"product_id":"3","qty":"1","prise":"12.5","sizecart":"-1","colorcart":"[]"}]'],
    [[productLine(3, 2, 0.1 + 0.2)], '[{"product_id":"3","qty":"2","prise":"0.30000000000000004","sizecart":"-1","colorcart":"[]"}]'],
  ])('lines %#', (lines, text) => {
    expect(orderLineList(lines)).toBe(text);
    expect(JSON.parse(text)).toBeInstanceOf(Array);
  });

  it('PackageSize.toJson has product_id then idSize', () => {
    // The ids turn into bigints, which marks them as whole numbers for the JSON writer. Spreading
    // the Map into an array makes the key order part of the check.
    expect([...size(5, 9).toJson()]).toEqual([
      ['product_id', 5n],
      ['idSize', 9n],
    ]);
  });
});

describe('the cart of the run', () => {
  it('is made once, on first read', () => {
    expect(getCartModel()).toBe(getCartModel());
  });

  // The cart object stays the same across changes, so the hook watches its version counter;
  // comparing the object itself would never trigger a render.
  it('useCartModel re-renders on every change, Clean included', () => {
    let renders = 0;
    function Badge() {
      renders++;
      const c = useCartModel();
      return <span data-testid="n">{c.AllQuantity}</span>;
    }
    render(<Badge />);
    const start = renders;
    act(() => getCartModel().add(productLine(1, 2, 3)));
    expect(screen.getByTestId('n').textContent).toBe('2');
    // Stores the same empty note again, yet still counts as a change and renders.
    act(() => getCartModel().addNoteValue(''));
    act(() => getCartModel().Clean());
    expect(screen.getByTestId('n').textContent).toBe('0');
    // One render for each of the three act calls: add, note and Clean.
    expect(renders).toBe(start + 3);
  });

  it('useCartModel gives the one cart', () => {
    const { result } = renderHook(() => useCartModel());
    expect(result.current).toBe(getCartModel());
  });
});
