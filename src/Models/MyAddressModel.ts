/*
 * Describes the saved-address reply. Coordinates, ids and dates all arrive as text, so arithmetic
 * on lat or lng needs a conversion first.
 */
import { bool, list, record, text } from './record';

/** One saved delivery address. */
export class DataMyAddressModel extends record('MyAddressModel.DataMyAddressModel', {
  id: text,
  user_id: text,
  country: text,
  city: text,
  address: text,
  date: text,
  lat: text,
  lng: text,
  region: text,
  countryname: text,
  countrynameen: text,
  cityname: text,
  citynameen: text,
}) {}

export class MyAddressModel extends record('MyAddressModel', {
  status: bool,
  data: list(DataMyAddressModel),
  message: text,
}) {}
