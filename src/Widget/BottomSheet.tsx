import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import './BottomSheet.css';

export interface BottomSheetProps {
  isOpen: boolean;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A modal bottom sheet on a transparent ground, as high as its content; a tap outside or a drag
 * downwards closes it. The modal holds the content from the moment it opens until it has slid
 * away (and makes it afresh at the next opening), so a closing sheet never looks closed while
 * it still holds the screen's taps and the back button: pass the content as it is, not only
 * while `isOpen`.
 */
export function BottomSheet({ isOpen, onClose, children }: BottomSheetProps) {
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
