import type { JsonValue } from '../json';
import { dataList, list, record, text } from './record';

/** One comment on a news post. */
export class CommentsNewsTiker extends record('NewsTickerModel.CommentsNewsTiker', {
  id: text,
  details: text,
  user_id: text,
  date: text,
  active: text,
  blog_id: text,
  nameuser: text,
  dateformnew: text,
}) {}

/** One news post with the comments that came with it. */
export class NewsTickerModelData extends record('NewsTickerModel.NewsTickerModelData', {
  id: text,
  name: text,
  summery: text,
  details: text,
  image: text,
  date: text,
  hits: text,
  lang: text,
  slug: text,
  comments: list(CommentsNewsTiker),
}) {}

/** The paged news reply: only its list is read. */
export class NewsTickerModel {
  private constructor() {}

  static fromJsonnew(reply: JsonValue | undefined): NewsTickerModelData[] | undefined {
    return dataList('NewsTickerModel', NewsTickerModelData, reply);
  }
}
