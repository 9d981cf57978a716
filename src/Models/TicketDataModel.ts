import { bool, list, one, record, text } from './record';

/** One message of a ticket's thread. */
export class Messaging extends record('TicketDataModel.Messaging', {
  id: text,
  date: text,
  details: text,
  ticket_id: text,
  sender: text,
  reciver: text,
  sender_name: text,
  reciver_name: text,
}) {}

/** One support ticket; its "status" is a text, unlike a reply's. */
export class DataTicket extends record('TicketDataModel.DataTicket', {
  id: text,
  order_id: text,
  details: text,
  read: text,
  date: text,
  emailmobile: text,
  image: text,
  file: text,
  status: text,
  status_name: text,
  status_nameen: text,
  client_name: text,
  client_id: text,
  messaging: list(Messaging),
}) {}

/** The ticket reply; its "data" is one record, not a list. */
export class TicketDataModel extends record('TicketDataModel', {
  status: bool,
  data: one(DataTicket),
  message: text,
}) {}
