/*
 * Describes the country list reply: rows under data, with ids kept as text.
 */
import { bool, list, record, text } from './record';

export class DataCountryModel extends record('CountryModel.DataCountryModel', {
  id: text,
  name: text,
  nameen: text,
}) {}

export class CountryModel extends record('CountryModel', {
  status: bool,
  data: list(DataCountryModel),
  message: text,
}) {}
