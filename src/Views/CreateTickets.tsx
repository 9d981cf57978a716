import { useState } from 'react';
import { Databasehelper, type CreateTicketResult } from '../Controllers/Databasehelper';
import { textForm, type JsonValue } from '../json';
import { useAppLocalizations } from '../lang/AppLocalizations';
import { useNavigator } from '../platform/navigator';
import { _CreateTickets, TicketLookup } from './ticketParts';

/** A confirmed value as the details form shows it; none stays empty, so that form cannot be sent. */
function confirmedText(v: JsonValue | undefined): string {
  return v === undefined ? '' : textForm(v);
}

/** The first step of a return or replacement ticket: the backend confirms an order and its e-mail or mobile number. */
export function CreateTickets() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [_databasehelper] = useState(() => new Databasehelper());

  const _docreateticket = (orderNumber: bigint, emailmobile: string) => _databasehelper.createticket(orderNumber, emailmobile, t.locale);
  const onSuccess = (reply: CreateTicketResult) => {
    _CreateTickets._textOrderNumber.clear();
    _CreateTickets._textEmailMobile.clear();
    // The details form shows what the backend confirmed, not what was typed.
    nav.push('EnterTicketsData', { order_id: confirmedText(reply.orderId), emailmobile: confirmedText(reply.emailmobile) });
  };

  return (
    <TicketLookup
      name="CreateTickets"
      title={t.Createreplacementreturnticket}
      numberText={_CreateTickets._textOrderNumber}
      numberName="order_number"
      numberHint={t.order_number}
      emailText={_CreateTickets._textEmailMobile}
      submitLabel={t.Next_word}
      send={_docreateticket}
      onSuccess={onSuccess}
    >
      <div className="ticket-previous">
        <span>{t.previousreturnticket}</span>
        <button type="button" className="ticket-link" data-testid="ticket-press-here" onClick={() => nav.push('FollowTickets')}>
          {t.Press_here}
        </button>
      </div>
    </TicketLookup>
  );
}
