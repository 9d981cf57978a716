// The shell both add-to-cart sheets share, and the summary they show until the cart's own
// sheets are built.
import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { moneyText, priceRule, type PricedRecord } from './priceRule';
import './packages.css';

export interface SheetRecord extends PricedRecord {
  productName?: string | undefined;
  productNameen?: string | undefined;
}

/** The record's name in the current language and its price now. */
export function SheetSummary({ record, testId }: { record: SheetRecord; testId: string }) {
  const t = useAppLocalizations();
  const price = priceRule(record);
  return (
    <div data-testid={testId} style={{ background: '#fff', margin: '0 20px', padding: 20, borderRadius: 12, minHeight: 200 }}>
      <div style={{ color: '#E8833D', fontFamily: 'Tajawal-Bold', fontSize: 18 }}>
        {t.locale === 'ar' ? record.productName : record.productNameen}
      </div>
      {price && (
        <div dir="ltr" style={{ color: '#E8833D', fontFamily: 'helvetica-neue-w23-for-sky-reg', marginTop: 12 }}>
          {moneyText(price.price)} {t.currency_word}
        </div>
      )}
    </div>
  );
}

/** A modal bottom sheet on a transparent ground, as high as its content; a tap outside or a drag downwards closes it. */
export function CartSheet({ isOpen, onClose, children }: { isOpen: boolean; onClose: () => void; children: ReactNode }) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      className="store-content-sheet"
    >
      {children}
    </IonModal>
  );
}
