// The card of the home page's product rows and of the full best-seller and newest lists: the
// catalogue's product card without its price line and without a heart, its picture stretched
// over the whole picture area.
import type { ReactElement } from 'react';
import type { Data_Product } from '../../Models/Product_Model';
import { _homelastadd } from './_homelastadd';
import './plainProductCard.css';

export function plainProductCard(record: Data_Product, index: number): ReactElement {
  return <div className="store-plain-card">{_homelastadd(record, index, { heart: 'none', showPrice: false, stretchPicture: true })}</div>;
}
