/*
 * Describes the category list reply. Every row field is text except countprod, which is read as an
 * int.
 */
import { bool, int, list, record, text } from './record';

export class CategoryModelData extends record('CategoryModel.CategoryModelData', {
  id: text,
  name: text,
  image: text,
  nameen: text,
  slugar: text,
  countprod: int,
}) {}

export class CategoryModel extends record('CategoryModel', {
  status: bool,
  data: list(CategoryModelData),
  message: text,
}) {}
