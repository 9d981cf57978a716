import { useSyncExternalStore } from 'react';
import type { CartProducts } from './CartProducts';

export { CartProducts } from './CartProducts';
export { CartSubmit, orderLineList } from './CartSubmit';
export { PackageSize } from './PackageSize';

type Listener = () => void;

/**
 * The one cart of the run. Every change tells the listeners before it returns. The totals
 * are running sums, changed by each operation, never recomputed from the lines.
 */
export class CartModel {
  private lines: readonly CartProducts[] = [];
  private replaced: readonly CartProducts[] = [];
  private _totalPrice = 0;
  private _AllQuantity = 0;
  private addressValue = -1;
  private codeCapone = '';
  private codeCaponeValue = 0;
  private deliverypriceValue = 0;
  private NoteValue = '';
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  /** The lines, in the order they were last added (a new array after each change). */
  get basketItems(): readonly CartProducts[] {
    return this.lines;
  }
  /** What the last `add` found with the new line's product id: nothing, or the line it replaced. */
  get listcartProduct(): readonly CartProducts[] {
    return this.replaced;
  }
  /** Sum of price × qty over the lines, before coupon and delivery charge. */
  get totalPrice(): number {
    return this._totalPrice;
  }
  /** Sum of qty over the lines. */
  get AllQuantity(): number {
    return this._AllQuantity;
  }
  /** Counts the changes; what `useCartModel` watches. */
  get version(): number {
    return this.changes;
  }

  /** Puts a line in; a line of the same product id is replaced and the new one goes last. */
  add(line: CartProducts): void {
    this.replaced = this.lines.filter((l) => l.productid === line.productid);
    const old = this.replaced[0];
    let lines = this.lines;
    if (old !== undefined) {
      this._totalPrice -= old.price * old.qty;
      this._AllQuantity -= old.qty;
      lines = lines.filter((l) => l !== old);
    }
    this.lines = [...lines, line];
    this._totalPrice += line.price * line.qty;
    this._AllQuantity += line.qty;
    this.notify();
  }

  remove(line: CartProducts): void {
    // A line that is not (or no longer) in the cart must not move the totals.
    if (!this.lines.includes(line)) return;
    this._totalPrice -= line.price * line.qty;
    this._AllQuantity -= line.qty;
    this.lines = this.lines.filter((l) => l !== line);
    this.notify();
  }

  /** One more of a line; the bound (maxQuantity) is the cart screen's to keep. */
  addQuantity(line: CartProducts): void {
    if (!this.lines.includes(line)) return;
    line.qty += 1;
    this._totalPrice += line.price;
    this._AllQuantity += 1;
    this.lines = [...this.lines];
    this.notify();
  }

  /** One fewer of a line; the bound (1) is the cart screen's to keep. */
  minusQuantity(line: CartProducts): void {
    if (!this.lines.includes(line)) return;
    line.qty -= 1;
    this._totalPrice -= line.price;
    this._AllQuantity -= 1;
    this.lines = [...this.lines];
    this.notify();
  }

  addaddressValue(value: number): void {
    this.addressValue = value;
    this.notify();
  }
  addcodeCapone(value: string): void {
    this.codeCapone = value;
    this.notify();
  }
  addcodeCaponeValue(value: number): void {
    this.codeCaponeValue = value;
    this.notify();
  }
  adddeliverypriceValue(value: number): void {
    this.deliverypriceValue = value;
    this.notify();
  }
  addNoteValue(value: string): void {
    this.NoteValue = value;
    this.notify();
  }

  /** The chosen address id; -1 while none is chosen. */
  getaddressValue(): number {
    return this.addressValue;
  }
  getcodeCapone(): string {
    return this.codeCapone;
  }
  getcodeCaponeValue(): number {
    return this.codeCaponeValue;
  }
  getdeliverypriceValuee(): number {
    return this.deliverypriceValue;
  }
  getNoteValuee(): string {
    return this.NoteValue;
  }

  /**
   * Takes out what the signed-in user chose on the way to an order (the address, the coupon, the
   * note) when they leave the phone; the lines stay, as a visitor's cart.
   */
  forgetBuyer(): void {
    this.addressValue = -1;
    this.codeCapone = '';
    this.codeCaponeValue = 0;
    this.NoteValue = '';
    this.notify();
  }

  /**
   * Empties the cart after an accepted order. It tells the listeners too: a cart screen
   * still mounted under the payment screen would otherwise keep showing the old lines.
   */
  Clean(): void {
    this.lines = [];
    this._totalPrice = 0;
    this.deliverypriceValue = 0;
    this.codeCaponeValue = 0;
    this._AllQuantity = 0;
    this.NoteValue = '';
    this.codeCapone = '';
    this.addressValue = -1;
    this.notify();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }
  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
  /** `addListener` that hands back its own undo, as `useSyncExternalStore` wants. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  private notify(): void {
    this.changes++;
    // A copy, so a listener may subscribe or unsubscribe while being told.
    for (const l of [...this.listeners]) l();
  }
}

let cart: CartModel | undefined;

/** The cart of the run, made on first read. */
export function getCartModel(): CartModel {
  cart ??= new CartModel();
  return cart;
}

/** The cart, re-rendering the component on every change. */
export function useCartModel(): CartModel {
  const c = getCartModel();
  useSyncExternalStore(c.subscribe, () => c.version);
  return c;
}

/** Tests: forget the cart, so the next read makes a new, empty one. */
export function resetCartModelForTests(): void {
  cart = undefined;
}
