import { formatInt, formatReal, stringifyJson, type JsonObject } from '../json';
import type { CartProducts } from './CartProducts';

/** One line of the order as it is sent: five texts. */
export class CartSubmit {
  constructor(
    public productId: string,
    public qty: string,
    public prise: string,
    public sizecart: string,
    public colorcart: string,
  ) {}

  toJson(): JsonObject {
    return new Map([
      ['product_id', this.productId],
      ['qty', this.qty],
      ['prise', this.prise],
      ['sizecart', this.sizecart],
      ['colorcart', this.colorcart],
    ]);
  }

  static fromLine(line: CartProducts): CartSubmit {
    return new CartSubmit(
      formatInt(line.productid),
      formatInt(line.qty),
      formatReal(line.price),
      formatInt(line.idSize),
      stringifyJson(line.listPackageSize.map((s) => s.toJson())),
    );
  }
}

/**
 * The order-line list sent as the order's "items": compact JSON, one object per cart line
 * in order, each line's package sizes as a JSON text inside it. An empty cart gives "[]".
 */
export function orderLineList(lines: readonly CartProducts[]): string {
  return stringifyJson(lines.map((l) => CartSubmit.fromLine(l).toJson()));
}
