/*
 * Describes the question list reply; dates stay text and are not parsed here.
 */
import { bool, list, record, text } from './record';

export class DataFaqs extends record('FaqsModel.DataFaqs', {
  id: text,
  ask: text,
  answer: text,
  date: text,
}) {}

export class FaqsModel extends record('FaqsModel', {
  status: bool,
  data: list(DataFaqs),
  message: text,
}) {}
