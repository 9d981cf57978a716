import { useState } from 'react';
import { Databasehelper, type TicketIdResult } from '../Controllers/Databasehelper';
import { useAppLocalizations } from '../lang/AppLocalizations';
import { useNavigator } from '../platform/navigator';
import { wholeValue } from '../json';
import { _FollowTickets, TicketLookup, withReadableTicket } from './ticketParts';

/** Finding an existing ticket by its number and e-mail or mobile number; opens its thread. */
export function FollowTickets() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [_databasehelper] = useState(() => new Databasehelper());

  // The fields stay filled after a lookup, for the next one.
  const _dofolowwticket = async (ticketNumber: bigint, emailmobile: string) =>
    withReadableTicket(await _databasehelper.addfollowcreateticket(ticketNumber, emailmobile, t.locale));
  const onSuccessIfShown = (reply: TicketIdResult) => {
    const ticketid = wholeValue(reply.ticketid);
    if (ticketid !== undefined) nav.push('TicketMessging', { ticketid });
  };

  return (
    <TicketLookup
      name="FollowTickets"
      title={t.TrackTickets}
      numberText={_FollowTickets._textTiketNumber}
      numberName="ticketnumber"
      numberHint={t.ticketnumber}
      emailText={_FollowTickets._textEmailMobile}
      submitLabel={t.TrackTickets}
      send={_dofolowwticket}
      onSuccessIfShown={onSuccessIfShown}
    />
  );
}
