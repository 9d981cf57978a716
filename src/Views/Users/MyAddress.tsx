import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { describeLoadError } from '../../Controllers/HttpClientError';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import type { DataMyAddressModel, MyAddressModel } from '../../Models/MyAddressModel';
import { useConnectivity } from '../../platform/connectivity';
import { useNavigator } from '../../platform/navigator';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { AddNewAddress } from '../pages';
import './users.css';
import './addresses.css';

const IMAGES = 'assets/Images/';

/** Pending until the load answers; a failed load stays pending (the spinner stays). */
type AddressLoad = { done: false } | { done: true; reply: MyAddressModel | undefined };

/** The signed-in user's saved delivery addresses, and the way to add one. */
export function MyAddress() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  const [_addressListFuture, setAddressListFuture] = useState<AddressLoad>({ done: false });

  // Loaded when the screen opens and again after a language switch; the answer of a load
  // that was replaced since is dropped. (An effect run twice for one language loads once.)
  const alive = useRef(true);
  const loadedFor = useRef<string | undefined>(undefined);
  const loads = useRef(0);
  useEffect(() => {
    alive.current = true;
    if (loadedFor.current !== t.locale) {
      loadedFor.current = t.locale;
      const load = ++loads.current;
      setAddressListFuture({ done: false });
      _databasehelper.getMyAddress().then(
        (reply) => {
          if (alive.current && load === loads.current) setAddressListFuture({ done: true, reply });
        },
        (e: unknown) => console.log(describeLoadError(e)),
      );
    }
    return () => {
      alive.current = false;
    };
  }, [_databasehelper, t.locale]);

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
        {_addressListFuture.done ? (
          _addresssData(_addressListFuture.reply?.data, t.User_Address_word)
        ) : (
          <div className="addr-spinner" data-testid="address-spinner">
            <IonSpinner name="circular" />
          </div>
        )}
        <button
          type="button"
          className="addr-button"
          data-testid="address-add"
          onClick={() => nav.push(<AddNewAddress PreviousPage="address" />)}
        >
          {t.Add_new_address}
        </button>
      </div>
    </ScreenFrame>
  );
}

/** The column of address cards, in the reply's order; the country and city always by their Arabic names. */
function _addresssData(list: readonly DataMyAddressModel[] | undefined, addressWord: string) {
  if (!list) return null;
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
