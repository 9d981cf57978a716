// The yardstick: the smallest Ionic app, in one bundle loaded up front. Its first page paints
// first (the first-paint bench); a tap on a row pushes a second, static page of about a product
// page's size through IonNav (the page-push bench).
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

// Runs before the render at the bottom, so the first components already find the mode set. Fixing
// it to 'md' gives the same look and page transition on whatever platform the browser reports.
setupIonicReact({ mode: 'md' });

type NavElement = HTMLElement & { push(page: () => ReactElement): Promise<boolean>; pop(): Promise<boolean> };
/**
 * Looked up at each tap and not once at load: the element exists only after the render below has
 * run.
 */
const nav = () => document.querySelector('ion-nav') as NavElement;

/**
 * The numbers 0 to 11. The list shows all twelve as rows, and the detail page takes the first six
 * as repeated paragraphs.
 */
const ROWS = Array.from({ length: 12 }, (_, i) => i);
/**
 * Carried in the bundle as a data URI, so showing it needs no request. The encoding matters: a
 * bare "#" in the fill colour would start a URL fragment and cut the picture short.
 */
const PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200"><rect width="400" height="200" fill="#e8833d"/></svg>',
  );

function ListPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>المتجر</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        مرحبا
        <IonList>
          {ROWS.map((i) => (
            <IonItem key={i} button data-testid="ref-item" onClick={() => void nav().push(() => <DetailPage n={i} />)}>
              <IonLabel>منتج رقم {i}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

/**
 * Gets its number from the closure pushed by the tapped row, so it loads nothing. The picture's
 * aspect ratio of 2 matches its 400 by 200 size, which reserves its height before it is decoded.
 */
function DetailPage({ n }: { n: number }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButton slot="start" fill="clear" color="light" data-testid="ref-back" onClick={() => void nav().pop()}>
            رجوع
          </IonButton>
          <IonTitle>منتج رقم {n}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="ref-detail">
        <img src={PICTURE} alt="" style={{ width: '100%', aspectRatio: '2' }} />
        <h2>منتج رقم {n}</h2>
        <p>السعر: 120.0 ر.س</p>
        <p>المتوفر: 12</p>
        {ROWS.slice(0, 6).map((i) => (
          <p key={i}>وصف المنتج: قطعة مريحة للاستخدام اليومي، متوفرة بعدة مقاسات وألوان، تصل خلال أيام.</p>
        ))}
        <IonButton expand="block">اشترى الان</IonButton>
      </IonContent>
    </IonPage>
  );
}

const el = document.getElementById('root');
if (el) {
  createRoot(el).render(
    <IonApp>
      <IonNav root={ListPage} />
    </IonApp>,
  );
}
