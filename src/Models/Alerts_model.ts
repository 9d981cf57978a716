import type { JsonValue } from '../json';
import { dataList, record, text } from './record';

/** One alert addressed to the user. */
export class Data_Alerts extends record('Alerts_model.Data_Alerts', {
  id: text,
  name: text,
  details: text,
  date: text,
}) {}

/** The paged alerts reply: only its list is read. */
export class Alerts_model {
  private constructor() {}

  static fromJsonnew(reply: JsonValue | undefined): Data_Alerts[] | undefined {
    return dataList('Alerts_model', Data_Alerts, reply);
  }
}
