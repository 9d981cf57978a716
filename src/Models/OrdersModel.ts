import { bool, int, list, one, record, text } from './record';

/** One product of an ordered package, with its chosen size. */
export class Packaesproduct extends record('OrdersModel.Packaesproduct', {
  prod_id: text,
  product_name: text,
  product_nameen: text,
  size: text,
}) {}

/** One line of an order. */
export class Orderproduct extends record('OrdersModel.Orderproduct', {
  packageorproduct: text,
  id: text,
  product_name: text,
  product_nameen: text,
  prise: text,
  qty: text,
  cat_id: text,
  name: text,
  nameen: text,
  image: text,
  sizecart: text,
  colorcart: text,
  packaesproduct: list(Packaesproduct),
}) {}

/** The delivery address of an order. */
export class UserAddress extends record('OrdersModel.UserAddress', {
  id: text,
  user_id: text,
  country: text,
  city: text,
  address: text,
  date: text,
  lat: text,
  lng: text,
  region: text,
  country_name: text,
  country_nameen: text,
  city_name: text,
  city_nameen: text,
}) {}

/** One order; its "status" is the order's status code, a text. */
export class OrdersData extends record('OrdersModel.OrdersData', {
  status_name: text,
  status_nameen: text,
  vat: text,
  id: text,
  user_id: text,
  totalitem: text,
  totalprise: text,
  shipping: text,
  status: text,
  code: text,
  read: text,
  note: text,
  currency: text,
  paymentway: text,
  pricepoint: text,
  pointstatus: text,
  paymnetcomment: text,
  tobank: text,
  money: text,
  tranferdate: text,
  frombank: text,
  accountnumber: text,
  accountname: text,
  file: text,
  tranferdatehjj: text,
  datestatus: text,
  datedelveriy: text,
  timedeleveriy: text,
  street: text,
  lat: text,
  lng: text,
  date: text,
  stars: text,
  youropinion: text,
  address: text,
  address_id: text,
  codediscount: text,
  countproduct: int,
  user_address: one(UserAddress),
  orderproduct: list(Orderproduct),
}) {}

/** The order history; its list comes under "orders", not "data". */
export class OrdersModel extends record('OrdersModel', {
  status: bool,
  orders: list(OrdersData),
  message: text,
}) {}
