// The product page drawn once, hidden, while the splash runs: its code's first run, its style
// sheets' first matching, the carousel's first set-up and the page's first layout then happen
// before the shopper's first tap on a product, not after it.
import { IonNav } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { parseJson } from '../../json';
import { Data_Product } from '../../Models/Product_Model';
import { PLACEHOLDER_PICTURE } from './_homelastadd';
import { Product } from './Product';

/** A product like the backend's, with pictures that are already in (two, so the carousel loops) and no request of its own. */
function sampleProduct(): Data_Product {
  const picture = { image: PLACEHOLDER_PICTURE };
  return Data_Product.fromJson(
    parseJson(
      JSON.stringify({
        id: '0',
        product_name: 'م',
        product_nameen: 'p',
        prod_num: '0',
        product_quantity: '1',
        product_netPrice: '10',
        product_spriceText: '8',
        favorites: 'NO',
        product_long_desc: '<p style="color: red">م</p>',
        product_long_descen: '<p>p</p>',
        productgarante: '<p>م</p>',
        productgaranteen: '<p>p</p>',
        images: [picture, picture],
      }),
    ),
  );
}

type NavElement = HTMLElement & { push(c: unknown): Promise<boolean> };

/**
 * Pushes the page, out of sight, onto a page stack of its own (so Ionic's page transition has its
 * first run too), and takes it all away once the push is over.
 */
export function warmProductPage(): Promise<void> {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  // Laid out at the screen's size (the carousel measures itself), never seen nor hit.
  box.style.cssText = 'position: fixed; inset: 0; visibility: hidden; pointer-events: none; z-index: -1; contain: strict';
  document.body.append(box);
  const root = createRoot(box);
  const record = sampleProduct();
  return new Promise<void>((resolve) => {
    const done = () => {
      root.unmount();
      box.remove();
      resolve();
    };
    const onNav = (el: NavElement | null) => {
      if (!el) return;
      const push = () => {
        el.removeEventListener('ionNavDidChange', push);
        el.push(() => <Product listdataProduct={record} />).then(done, done);
      };
      el.addEventListener('ionNavDidChange', push);
    };
    root.render(<IonNav ref={onNav as never} root={() => <div className="ion-page" />} />);
  });
}
