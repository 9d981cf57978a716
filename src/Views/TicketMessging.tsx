/*
 * Loads one support ticket by the id in the route, draws its thread and sends replies. The page
 * body is built from the loaded record, so the reply form's handler carries that record with it. A
 * submit goes through send, which takes the sender number from the record, and then _SendComment,
 * which hands validation, the call and the follow-up to the action runner. The draft lives in
 * _TicketMessging._textMessage rather than in this component's state. A sent reply is not added to
 * the thread in place: it appears through the load of a newly pushed screen.
 */
import { useState, type FormEvent } from 'react';
import { Databasehelper } from '../Controllers/Databasehelper';
import { wholeInt64 } from '../json';
import { useAppLocalizations } from '../lang/AppLocalizations';
import { localized } from '../lang/byLanguage';
import type { DataTicket, Messaging } from '../Models/TicketDataModel';
import type { ScreenProps } from '../platform/destinations';
import { requestFailedText, useActionRunner } from '../platform/act';
import { useConnectivity } from '../platform/connectivity';
import { useNavigator } from '../platform/navigator';
import { showToast } from '../platform/toast';
import { FormField } from '../Widget/FormField';
import { ScreenFrame } from '../Widget/ScreenFrame';
import { LoadView, useLoad } from '../Widget/useLoad';
import { TEXT_BOUND, useBoundedText } from '../Widget/boundedText';
import { _TicketMessging, TicketField } from './ticketParts';
import { LongText } from '../Widget/LongText';

/** The sender number of the store's staff in a thread. */
const STAFF_SENDER = 3n;

/** The message bubbles, first at the top; the staff's stand on the end side, tinted. */
function _ChatLists({ messaging }: { messaging: readonly Messaging[] | undefined }) {
  // An undefined list counts as empty, so the thread block is still drawn, with no bubbles. The
  // index is enough as a key while the thread is replaced whole; adding messages at the top would
  // shift every key to another message.
  return (
    <div className="ticket-thread" data-testid="ticket-thread">
      {(messaging ?? []).map((m, i) => {
        // The comparison is strict and between bigints: 3n matches, while 7n, or undefined for a
        // sender that is no whole number, puts the bubble on the customer's side.
        const staff = wholeInt64(m.sender) === STAFF_SENDER;
        return (
          <div key={i} className={`ticket-bubble-row${staff ? ' ticket-bubble-row-staff' : ''}`} data-testid="ticket-bubble-row">
            <div className={`ticket-bubble${staff ? ' ticket-bubble-staff' : ''}`} data-testid="ticket-bubble">
              <div className="ticket-bubble-name">
                <LongText text={m.senderName ?? ''} />
              </div>
              <div className="ticket-bubble-details">
                <LongText text={m.details ?? ''} />
              </div>
              <div className="ticket-bubble-date">
                <span dir="ltr">{m.date}</span>
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** One support ticket: its numbers, customer and status, the messages, and a reply. */
export function TicketMessging({ ticketid }: ScreenProps<'TicketMessging'>) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  const run = useActionRunner();
  // The thread's record: a reply without one draws as one other than 200 does.
  const ticket = useLoad(async () => (await _databasehelper.getfollowticketdata(ticketid))?.data);
  // The setter writes to the shared draft, and messageBound goes to the reply field as its error
  // text.
  const [message, setMessage, messageBound] = useBoundedText(_TicketMessging._textMessage);

  const _SendComment = (sender: bigint) => {
    // The promise is not awaited, so the submit handler returns at once and the outcome is handled
    // in the callbacks below.
    void run({
      // Only the empty text is refused, and before the connection: blanks are a reply.
      validate: () => {
        if (message !== '') return true;
        // The toast is the only sign of an empty reply, because the field's own error slot carries
        // just messageBound.
        showToast(t.Enterthetextofthemessage, 'error');
        return false;
      },
      offline,
      // The text and locale are those of the render whose form was submitted; typing while the
      // call is pending does not change what is sent.
      call: () => _databasehelper.sendticketmessaging(ticketid, t.locale, sender, message),
      // The draft is emptied only on success, so after a failed call the text is still there to
      // send again.
      onSuccess: () => _TicketMessging._textMessage.clear(),
      // A new copy loads the thread afresh with the reply; this one stays beneath as it was.
      onSuccessIfShown: () => nav.push('TicketMessging', { ticketid }),
    });
  };

  // Called while the form is drawn, it returns a handler tied to that record, so no reply can be
  // submitted before a record exists. Without preventDefault the browser would submit the form
  // itself and reload the page.
  const send = (data: DataTicket) => (ev: FormEvent) => {
    ev.preventDefault();
    // Replies go out under the ticket's own client number, not STAFF_SENDER. Only undefined is
    // turned away: a clientId of 0 becomes 0n, which is falsy but still passes the check.
    const sender = wholeInt64(data.clientId);
    if (sender === undefined) showToast(requestFailedText(), 'error');
    else _SendComment(sender);
  };

  return (
    <ScreenFrame name="TicketMessging" title={t.TrackTickets} leading="menu" actions tabIndex={0} offline={offline}>
      <LoadView load={ticket} spinnerTestId="ticket-spinner" needsValue>
        {(data) => (
          <div className="ticket-page">
            <div className="ticket-pair">
              <TicketField name="ticketnumber" hint={t.ticketnumber} value={ticketid.toString()} />
              <TicketField name="order_number" hint={t.order_number} value={data.orderId ?? ''} />
            </div>
            <TicketField name="emailmobile" hint={t.Emailmobilenumber} value={data.emailmobile ?? ''} />
            <div className="ticket-panel">
              <div className="ticket-panel-head">
                <span data-testid="ticket-customer">
                  {t.customername} : {data.clientName}
                </span>
                <span className="ticket-status" data-testid="ticket-status">
                  {t.ticketstatus} : {localized(t.locale, data, 'statusName')}
                </span>
              </div>
              <div className="ticket-divider" />
              <_ChatLists messaging={data.messaging} />
              <FormField name="reply" error={messageBound} className="ticket-reply-block">
                {(control) => (
                  <form noValidate className="ticket-reply" onSubmit={send(data)} data-testid="ticket-reply">
                    <input
                      {...control}
                      className="ticket-reply-input"
                      name="reply"
                      data-testid="field-reply"
                      placeholder={t.addreply}
                      aria-label={t.addreply}
                      maxLength={TEXT_BOUND}
                      value={message}
                      onChange={(ev) => setMessage(ev.target.value)}
                    />
                    <button type="submit" className="ticket-send" aria-label={t.Send} data-testid="ticket-send">
                      <img src="assets/Images/send.svg" alt="" width={26} height={26} />
                    </button>
                  </form>
                )}
              </FormField>
            </div>
          </div>
        )}
      </LoadView>
    </ScreenFrame>
  );
}
