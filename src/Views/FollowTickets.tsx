/*
 * Finds an existing ticket and opens its thread. TicketLookup draws the form and passes the
 * number, already a bigint, with the contact to the handler here, which sends them in the current
 * language. The thread is opened with the id taken from the reply, not with the number that was
 * typed.
 */
import { useState } from 'react';
import { Databasehelper } from '../Controllers/Databasehelper';
import { useAppLocalizations } from '../lang/AppLocalizations';
import { useActionRunner } from '../platform/act';
import { useNavigator } from '../platform/navigator';
import { TicketMessging } from './pages';
import { _FollowTickets, acceptedTicket, TicketLookup } from './ticketParts';

/** Finding an existing ticket by its number and e-mail or mobile number; opens its thread. */
export function FollowTickets() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [_databasehelper] = useState(() => new Databasehelper());
  const run = useActionRunner();

  // The fields stay filled after a lookup, for the next one.
  const _dofolowwticket = (ticketNumber: bigint, emailmobile: string) =>
    run({
      offline: false,
      call: () => _databasehelper.addfollowcreateticket(ticketNumber, emailmobile, t.locale),
      successToast: false,
      onSuccess: (reply) => {
        // A reply can arrive without an accepted ticket; acceptedTicket then gives undefined and
        // the user stays on the lookup form.
        const ticketid = acceptedTicket(reply);
        if (ticketid !== undefined) nav.push(<TicketMessging ticketid={ticketid} />);
      },
    });

  return (
    <TicketLookup
      name="FollowTickets"
      title={t.TrackTickets}
      numberText={_FollowTickets._textTiketNumber}
      numberName="ticketnumber"
      numberHint={t.ticketnumber}
      emailText={_FollowTickets._textEmailMobile}
      submitLabel={t.TrackTickets}
      onSubmit={_dofolowwticket}
    />
  );
}
