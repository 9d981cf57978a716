import type { PackageSize } from './PackageSize';

export type CartLineKind = 'product' | 'package';

/**
 * One line of the cart, built whole by an add-to-cart sheet. The cart and the screens
 * that show it share the same object; only `qty` changes afterwards.
 */
export class CartProducts {
  constructor(
    public productid: number,
    public qty: number,
    /** -1 when no size was chosen, and on every package line. */
    public idSize: number,
    /** A package line's chosen sizes, at most one per product; empty on a product line. */
    public listPackageSize: PackageSize[],
    /** The unit price after any sale discount. */
    public price: number,
    public productname: string,
    public productnameen: string,
    public image: string,
    /** "" when no size was chosen, and on every package line. */
    public sizename: string,
    public maxQuantity: number,
    public kind: CartLineKind,
  ) {}
}
