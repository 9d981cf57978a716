/*
 * Decodes and writes back a status reply whose `data` lists records of four texts each.
 */
import { bool, list, record, text } from './record';

export class DataSectionModel extends record('SectionModel.DataSectionModel', {
  id: text,
  name: text,
  nameen: text,
  image: text,
}) {}

export class SectionModel extends record('SectionModel', {
  status: bool,
  data: list(DataSectionModel),
  message: text,
}) {}
