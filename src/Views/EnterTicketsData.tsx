/*
 * Draws the ticket form and sends what it holds. The order number and the contact arrive as page
 * parameters and are shown without a change handler, so only the reason, the photo and the file
 * can be altered here. Submitting hands the action runner one set of callbacks: the field checks,
 * the reading of the order number, the request, and what follows a success. The reason lives in a
 * holder outside the component, while the two picked files are component state. A reply with a
 * usable ticket id opens that ticket's thread.
 */
import { IonIcon } from '@ionic/react';
import { attach } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { wholeValue } from '../json';
import { Databasehelper } from '../Controllers/Databasehelper';
import { validateEmpty } from '../Constants/validators';
import { useAppLocalizations } from '../lang/AppLocalizations';
import type { ScreenProps } from '../platform/destinations';
import { useActionRunner } from '../platform/act';
import { useConnectivity } from '../platform/connectivity';
import { getFilePicker } from '../platform/filePicker';
import { useNavigator } from '../platform/navigator';
import { showToast } from '../platform/toast';
import { ScreenFrame } from '../Widget/ScreenFrame';
import { useFormCheck } from '../Widget/useFormCheck';
import { TEXT_BOUND, useBoundedText } from '../Widget/boundedText';
import { _EnterTicketsData, TicketField, TicketPicture, usePreviewAddress, useWholeNumberCheck, withReadableTicket } from './ticketParts';

/** The second step of a ticket: the reason, an optional photo and an optional file of any kind. */
export function EnterTicketsData({ order_id, emailmobile }: ScreenProps<'EnterTicketsData'>) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  const run = useActionRunner();
  // The text belongs to the shared holder, not to this component, which is why a send clears the
  // holder instead of calling setDetails.
  const [details, setDetails, detailsBound] = useBoundedText(_EnterTicketsData._textDetails);
  // The choices belong to this page: they stay after a send and go with the page.
  const [_image, setImage] = useState<File | undefined>(undefined);
  // Undefined means nothing was picked, and it is passed to the request as it is, so neither
  // attachment is required.
  const [_file, setFile] = useState<File | undefined>(undefined);
  const preview = usePreviewAddress(_image);

  // The first two values cannot be typed here, but they come from another page and may be empty,
  // so they are checked along with the reason.
  const form = useFormCheck({
    order_id: () => validateEmpty(order_id),
    emailmobile: () => validateEmpty(emailmobile),
    details: () => validateEmpty(details),
  });
  const numberCheck = useWholeNumberCheck(order_id);

  const getImage = async () => {
    const picked = await getFilePicker().pick('image');
    // Closing the picker without a choice leaves the earlier photo in place.
    if (!picked) return;
    // The backend keeps the photo as a picture: anything else keeps the earlier choice.
    if (!picked.type.startsWith('image/')) {
      // A type of "image/png" passes, while "application/pdf", or the empty type a browser gives
      // for a file it cannot classify, ends here.
      showToast(t.text_photo_notimage, 'error');
      return;
    }
    setImage(picked);
  };

  const getFilesfile = async () => {
    const picked = await getFilePicker().pick('any');
    // No type test here: whatever is picked replaces the earlier file, and a cancelled pick keeps
    // it.
    if (picked) setFile(picked);
  };

  const _docreateticketData = (ev: FormEvent) => {
    // Without this the browser would submit the form itself and reload the app, losing the page's
    // state.
    ev.preventDefault();
    void run({
      validate: form.validate,
      offline,
      check: numberCheck.read,
      // The number sent is the one the check read, not the order_id text. A rejected request
      // throws at the await, so withReadableTicket sees only replies that arrived.
      call: async (orderNumber) =>
        withReadableTicket(await _databasehelper.addcreateticket(orderNumber, emailmobile, t.locale, details, _image, _file)),
      onSuccess: () => _EnterTicketsData._textDetails.clear(),
      onSuccessIfShown: (reply) => {
        // An id that cannot be read as a whole number opens no thread.
        const ticketid = wholeValue(reply.ticketid);
        if (ticketid !== undefined) nav.push('TicketMessging', { ticketid });
      },
    });
  };

  // Where a field has two sources of error, the form check's message wins; the number or length
  // message shows only when the form check has none for that field.
  return (
    <ScreenFrame name="EnterTicketsData" title={t.Createreplacementreturnticket} leading="back" tabIndex={0} offline={offline}>
      <div className="ticket-page">
        <TicketPicture />
        <form noValidate onSubmit={_docreateticketData} data-testid="ticket-form">
          <TicketField name="order_number" hint={t.order_number} value={order_id} error={form.errors.order_id ?? numberCheck.error} />
          <TicketField name="emailmobile" hint={t.Emailmobilenumber} value={emailmobile} error={form.errors.emailmobile} />
          <TicketField
            name="details"
            hint={t.reasonforreturn}
            lines={5}
            maxLength={TEXT_BOUND}
            value={details}
            onChange={setDetails}
            error={form.errors.details ?? detailsBound}
          />
          <div className="ticket-tile ticket-photo-tile">
            <div className="ticket-photo" data-testid="ticket-photo">
              {preview && <img src={preview} alt="" data-testid="ticket-photo-preview" />}
            </div>
            <button type="button" className="ticket-photo-button" data-testid="ticket-pick-image" onClick={() => void getImage()}>
              <img src="assets/Images/camera.png" alt="" width={30} height={24} />
              <span>{t.Pick_Image_Text}</span>
            </button>
          </div>
          <div className="ticket-tile ticket-file-tile">
            <button
              type="button"
              className="ticket-attach"
              aria-label={t.Attachfile}
              data-testid="ticket-pick-file"
              onClick={() => void getFilesfile()}
            >
              <IonIcon icon={attach} />
            </button>
            <div className="ticket-file-texts">
              <span className="ticket-faded">{t.Attachfile}</span>
              {_file && (
                <span className="ticket-attached" data-testid="ticket-file-attached">
                  {t.fileisattached}
                </span>
              )}
            </div>
          </div>
          <button type="submit" className="ticket-button" data-testid="ticket-submit">
            {t.contact_btnsubmit}
          </button>
        </form>
      </div>
    </ScreenFrame>
  );
}
