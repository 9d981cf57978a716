import type { JsonObject } from '../json';

/** The size chosen for one product inside a package line. */
export class PackageSize {
  constructor(
    public productId: number,
    public idSize: number,
    public sizecartname: string,
    public productName: string,
    public productNameen: string,
    public imagesmall: string,
  ) {}

  /** What the order sends of it: "product_id" then "idSize", both JSON numbers. */
  toJson(): JsonObject {
    return new Map([
      ['product_id', BigInt(this.productId)],
      ['idSize', BigInt(this.idSize)],
    ]);
  }
}
