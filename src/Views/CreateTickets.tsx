import { useState } from 'react';
import { Databasehelper, type CreateTicketResult } from '../Controllers/Databasehelper';
import { useAppLocalizations } from '../lang/AppLocalizations';
import { useNavigator } from '../platform/navigator';
import { _CreateTickets, TicketLookup } from './ticketParts';

/** The order and the e-mail or mobile number an accepted reply confirms: only texts can be shown and sent on. */
function confirmed(reply: CreateTicketResult): { order_id: string; emailmobile: string } | undefined {
  const { orderId, emailmobile } = reply;
  return typeof orderId === 'string' && typeof emailmobile === 'string' ? { order_id: orderId, emailmobile } : undefined;
}

/** The first step of a return or replacement ticket: the backend confirms an order and its e-mail or mobile number. */
export function CreateTickets() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [_databasehelper] = useState(() => new Databasehelper());

  const _docreateticket = async (orderNumber: bigint, emailmobile: string) => {
    const reply = await _databasehelper.createticket(orderNumber, emailmobile, t.locale);
    // An acceptance that does not name the order and the e-mail or mobile number as texts is no answer to go on
    // with: the typed fields stay, as after a failed request.
    return reply?.status === true && confirmed(reply) === undefined ? undefined : reply;
  };
  const onSuccess = () => {
    _CreateTickets._textOrderNumber.clear();
    _CreateTickets._textEmailMobile.clear();
  };
  const onSuccessIfShown = (reply: CreateTicketResult) => {
    const pair = confirmed(reply);
    // The details form shows what the backend confirmed, not what was typed.
    if (pair !== undefined) nav.push('EnterTicketsData', pair);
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
      onSuccessIfShown={onSuccessIfShown}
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
