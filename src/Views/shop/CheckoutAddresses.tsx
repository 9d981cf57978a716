// The checkout's address block: one radio per saved address, or the no-address text, and the
// way to add one.
import { useId } from 'react';
import { wholeId } from '../../json';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import type { DataMyAddressModel } from '../../Models/MyAddressModel';
import { useNavigator } from '../../platform/navigator';

/** "country - city - region - address", the country and city by their Arabic names in both languages. */
export function addressTitle(a: DataMyAddressModel): string {
  return [a.countryname, a.cityname, a.region, a.address].map((s) => s ?? '').join(' - ');
}

/** `_Address_Lists`: the radios in the reply's order; an address whose id does not read cannot be chosen. */
export function CheckoutAddresses({
  list,
  selected,
  onChoose,
}: {
  list: readonly DataMyAddressModel[];
  selected: number | undefined;
  onChoose: (id: number) => void;
}) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  // A group name per checkout: pages below the top stay mounted, and one shared name would let a
  // radio marked here unmark the one of the checkout underneath.
  const group = useId();
  return (
    <div data-testid="checkout-addresses">
      {list.length === 0 ? (
        <div className="checkout-no-address" data-testid="checkout-no-address">
          {t.No_Address}
        </div>
      ) : (
        <div role="radiogroup">
          {list.map((a, i) => {
            const id = wholeId(a.id);
            return (
              <label className="checkout-radio" key={`${a.id ?? ''}-${i}`} data-testid="checkout-address" data-id={a.id}>
                <input
                  type="radio"
                  name={group}
                  checked={id !== undefined && id === selected}
                  disabled={id === undefined}
                  onChange={() => id !== undefined && onChoose(id)}
                />
                <span>{addressTitle(a)}</span>
              </label>
            );
          })}
        </div>
      )}
      <button
        type="button"
        className="checkout-button checkout-wide"
        data-testid="checkout-add-address"
        onClick={() => nav.push('AddNewAddress', { PreviousPage: 'Checkout' })}
      >
        {t.Add_new_address}
      </button>
    </div>
  );
}
