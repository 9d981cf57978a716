import type { JsonValue } from '../json';
import { productKeys } from './Product_Model';
import { dataList, int, list, record, text } from './record';

// This file's own picture and size records: the same keys as a product's, distinct types.
export class Images extends record('ProductPackagesModel.Images', {
  id: text,
  image: text,
  id_product: text,
  date: text,
  size: text,
}) {}

export class Sizes extends record('ProductPackagesModel.Sizes', {
  id: text,
  size: text,
  price: text,
  prod_id: text,
  quantity: text,
}) {}

/** One product inside a package. */
export class Packagesproducts extends record('ProductPackagesModel.Packagesproducts', {
  ...productKeys,
  images: list(Images),
  sizes: list(Sizes),
}) {}

/** One package. */
export class DataProductPackagesModel extends record('ProductPackagesModel.DataProductPackagesModel', {
  ...productKeys,
  countproducts: int,
  shipping: text,
  freeshipp: text,
  freeshippen: text,
  wafer: int,
  images: list(Images),
  firstimage: text,
  secondimage: text,
  thirdimage: text,
  packagesproducts: list(Packagesproducts),
}) {}

/** The paged package reply: only its list is read. */
export class ProductPackagesModel {
  private constructor() {}

  static fromJsonnew(reply: JsonValue | undefined): DataProductPackagesModel[] | undefined {
    return dataList('ProductPackagesModel', DataProductPackagesModel, reply);
  }
}
