import type { JsonValue } from '../json';
import { bool, dataList, int, list, record, text } from './record';

export class Images extends record('Product_Model.Images', {
  id: text,
  image: text,
  id_product: text,
  date: text,
  size: text,
}) {}

export class Sizes extends record('Product_Model.Sizes', {
  id: text,
  size: text,
  price: text,
  prod_id: text,
  quantity: text,
}) {}

/** The keys a product shares with a package and with a package's product, in their order. */
export const productKeys = {
  packageorproduct: text,
  imagesmall: text,
  vote: int,
  category_arabic_name: text,
  category_english_name: text,
  favorites: text,
  id: text,
  product_cat_id: text,
  product_name: text,
  product_nameen: text,
  video: text,
  prod_num: text,
  product_quantity: text,
  product_active: text,
  product_netPrice: text,
  product_endSaleDate: text,
  product_spriceText: text,
  product_show_in_home: text,
  product_long_desc: text,
  product_long_descen: text,
  product_weight: text,
  image: text,
  categoryimage: text,
  productgarante: text,
  productgaranteen: text,
} as const;

/** One product. `favorites` is the one field a screen changes ("YES" after a heart tap). */
export class Data_Product extends record('Product_Model.Data_Product', {
  ...productKeys,
  images: list(Images),
  sizes: list(Sizes),
  shipping: text,
  freeshipp: text,
  freeshippen: text,
}) {}

export class Product_Model extends record('Product_Model', {
  status: bool,
  data: list(Data_Product),
  message: text,
}) {
  /** The products under "data"; absent when "data" is missing or null. */
  static fromJsonnew(reply: JsonValue | undefined): Data_Product[] | undefined {
    return dataList('Product_Model', Data_Product, reply);
  }
}
