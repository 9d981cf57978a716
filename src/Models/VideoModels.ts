/*
 * Turns a video reply straight into an array of records through `dataList`. The reply's other keys
 * are neither checked nor kept, and a missing or null `data` gives undefined.
 */
import type { JsonValue } from '../json';
import { dataList, record, text } from './record';

/** One video. */
export class DataVideoModels extends record('VideoModels.DataVideoModels', {
  id: text,
  name: text,
  date: text,
  link: text,
  embed: text,
  hits: text,
  idvideo: text,
  slug: text,
  nameen: text,
  slugen: text,
  image: text,
}) {}

/** The paged video reply: only its list is read. */
export class VideoModels {
  private constructor() {}

  static fromJsonnew(reply: JsonValue | undefined): DataVideoModels[] | undefined {
    return dataList('VideoModels', DataVideoModels, reply);
  }
}
