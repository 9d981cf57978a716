import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** A page that only shows its name and arguments, for screens not built yet. */
export function StubPage({ name, args }: { name: string; args?: object }) {
  return (
    <IonPage data-page={name}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <pre dir="ltr" data-testid="stub-args">
          {JSON.stringify(args ?? {}, null, 1)}
        </pre>
      </IonContent>
    </IonPage>
  );
}
