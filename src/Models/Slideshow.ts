import { bool, list, record, text } from './record';

/** One slide of the home page's carousel. */
export class Data extends record('Slideshow.Data', {
  id: text,
  name: text,
  image: text,
  lang: text,
}) {}

export class Slideshow extends record('Slideshow', {
  status: bool,
  data: list(Data),
  message: text,
}) {}
