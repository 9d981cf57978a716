// The yardstick for the first paint: the smallest Ionic app, one page loaded up front.
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

const el = document.getElementById('root');
if (el) {
  createRoot(el).render(
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>المتجر</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">مرحبا</IonContent>
      </IonPage>
    </IonApp>,
  );
}
