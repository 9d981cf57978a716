// Pages drawn once, hidden, while the splash runs: the product page and a category's grid. Their
// code's first run, their style sheets' first matching, the carousel's first set-up and the
// pages' first layout then happen before the shopper's first tap, not after it.
import { IonNav } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { parseJson } from '../../json';
import { CategoryModel } from '../../Models/CategoryModel';
import { Data_Product, Product_Model } from '../../Models/Product_Model';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { PLACEHOLDER_PICTURE } from './_homelastadd';
import { CategoryBody } from './CategoryBody';
import { Product } from './Product';

const picture = { image: PLACEHOLDER_PICTURE };

/** A product like the backend's, with pictures that are already in (two, so the carousel loops) and no request of its own. */
export function sampleProduct(): Data_Product {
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
        product_endSaleDate: '2099-12-31T23:59:59',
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

/** A grid's page of products as the backend lists them: on sale or not, rated or not. */
function sampleGridPage(): Data_Product[] {
  const records = Array.from({ length: 10 }, (_, i) => ({
    id: String(i),
    product_name: 'م',
    product_nameen: 'p',
    image: PLACEHOLDER_PICTURE,
    vote: i % 6,
    favorites: i % 2 ? 'YES' : 'NO',
    product_netPrice: '10',
    product_spriceText: i % 2 ? '8' : '0',
    product_endSaleDate: '2099-12-31T23:59:59',
  }));
  return Product_Model.fromJsonnew(parseJson(JSON.stringify({ status: true, data: records }))) ?? [];
}

/** The backend as the sample grid sees it: one page of products, then the end of the list; asked of nobody. */
class SampleShelf extends Databasehelper {
  private readonly page = sampleGridPage();
  override getItemsbycategory(_catId: number, offset: number): Promise<Data_Product[] | undefined> {
    return Promise.resolve(offset === 0 ? this.page : []);
  }
}

/** The category screen's body over the sample page, with a chip; it asks the backend nothing. */
export function SampleCategory() {
  const [db] = useState(() => new SampleShelf());
  const chips = CategoryModel.fromJson(parseJson(JSON.stringify({ status: true, data: [{ id: '0', name: 'م', nameen: 'p' }] })));
  return (
    <ScreenFrame title="p" leading="menu" actions tabIndex={0} offline={false}>
      <CategoryBody db={db} offline={false} catId={0} load={{ state: 'done', value: chips }} />
    </ScreenFrame>
  );
}

type NavElement = HTMLElement & { push(c: unknown): Promise<boolean> };

/**
 * Pushes a page, out of sight, onto a page stack of its own (so Ionic's page transition has its
 * first run too), and takes it all away once the push is over.
 */
function warmPage(page: () => ReactElement): Promise<void> {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  // Laid out at the screen's size (the carousel measures itself), never seen nor hit.
  box.style.cssText = 'position: fixed; inset: 0; visibility: hidden; pointer-events: none; z-index: -1; contain: strict';
  document.body.append(box);
  const root = createRoot(box);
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
        el.push(page).then(done, done);
      };
      el.addEventListener('ionNavDidChange', push);
    };
    root.render(<IonNav ref={onNav as never} root={() => <div className="ion-page" />} />);
  });
}

export function warmProductPage(): Promise<void> {
  const record = sampleProduct();
  return warmPage(() => <Product listdataProduct={record} />);
}

export function warmCategoryPage(): Promise<void> {
  return warmPage(() => <SampleCategory />);
}
