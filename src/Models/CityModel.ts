import { bool, list, record, text } from './record';

export class DataCityModel extends record('CityModel.DataCityModel', {
  id: text,
  name: text,
  nameen: text,
}) {}

/**
 * DataCityModel must be declared first, because this extends expression runs while the module
 * loads.
 */
export class CityModel extends record('CityModel', {
  status: bool,
  data: list(DataCityModel),
  message: text,
}) {}
