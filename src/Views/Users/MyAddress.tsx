/*
 * Draws a page listing saved addresses as cards, with a button under them that opens the
 * AddNewAddress screen. useLoad asks the Databasehelper for the addresses and is keyed on the
 * locale, LoadView shows either the spinner or the loaded content, and _addresssData turns the
 * reply's list into cards. The button sits outside LoadView, so a new address can be started while
 * the list is still loading or has failed to load.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import type { DataMyAddressModel } from '../../Models/MyAddressModel';
import { useConnectivity } from '../../platform/connectivity';
import { useNavigator } from '../../platform/navigator';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { LoadView, useLoad } from '../../Widget/useLoad';
import './users.css';
import './addresses.css';

const IMAGES = 'assets/Images/';

/** The signed-in user's saved delivery addresses, and the way to add one. */
export function MyAddress() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  // The initializer function builds the helper on the first render and state keeps it, so
  // re-renders go on using the same instance.
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  // Loaded when the screen opens and again after a language switch; a failed load keeps the spinner.
  const _addressListFuture = useLoad(() => _databasehelper.getMyAddress(), t.locale);

  return (
    <ScreenFrame
      name="MyAddress"
      title={t.myaddress}
      leading="menu"
      actions
      tabIndex={0}
      offline={offline}
      contentProps={{ className: 'addr-content' }}
    >
      <div className="addr-page">
        <LoadView
          load={_addressListFuture}
          pending={
            <div className="addr-spinner" data-testid="address-spinner">
              <IonSpinner name="circular" />
            </div>
          }
        >
          {(reply) => _addresssData(reply?.data, t.User_Address_word)}
        </LoadView>
        <button
          type="button"
          className="addr-button"
          data-testid="address-add"
          onClick={() => nav.push('AddNewAddress', { PreviousPage: 'address' })}
        >
          {t.Add_new_address}
        </button>
      </div>
    </ScreenFrame>
  );
}

/** The column of address cards, in the reply's order; the country and city always by their Arabic names. */
function _addresssData(list: readonly DataMyAddressModel[] | undefined, addressWord: string) {
  // A reply without a list draws nothing above the button. An empty list is not caught here: it
  // passes on and gives an empty container.
  if (!list) return null;
  // A card is keyed by its id, or by its position when it has none, so the third card without an
  // id gets "i2". In the address line a missing part becomes empty text while its separators stay:
  // without a region, the city is followed by " -  - " and then the address.
  return (
    <div data-testid="address-list">
      {list.map((a, i) => (
        <div className="addr-card" data-testid="address-card" key={a.id ?? `i${i}`}>
          <div className="addr-card-line">
            <img className="addr-card-icon" src={`${IMAGES}myaddress_date.png`} alt="" width={20} height={20} />
            <div className="addr-card-text" data-testid="address-date">
              <span dir="ltr">{a.date ?? ''}</span>
            </div>
          </div>
          <div className="addr-card-line">
            <img className="addr-card-icon" src={`${IMAGES}myaddress_pin.png`} alt="" width={20} height={20} />
            <div className="addr-card-text" data-testid="address-line">
              {`${addressWord} : ${a.countryname ?? ''} - ${a.cityname ?? ''} - ${a.region ?? ''} - ${a.address ?? ''}`}
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
