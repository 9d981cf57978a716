import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { validateEmpty, validateIsNull } from '../../Constants/validators';
import { formatReal, wholeId } from '../../json';
import { currentLocalizations, useAppLocalizations } from '../../lang/AppLocalizations';
import { localized } from '../../lang/byLanguage';
import type { ScreenProps } from '../../platform/destinations';
import { act, useActionRunner } from '../../platform/act';
import { useConnectivity } from '../../platform/connectivity';
import { currentPositionWithin, getGeolocator, type LocationPermission } from '../../platform/geolocation';
import { MapView, type LatLng, type MapController, type MapMarker } from '../../platform/map';
import { useNavigator } from '../../platform/navigator';
import { showToast } from '../../platform/toast';
import { FormField } from '../../Widget/FormField';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { useFormCheck } from '../../Widget/useFormCheck';
import { loadedValue, useLoad, type Load } from '../../Widget/useLoad';
import { _textDetails, _textRegion, chooseCountryCityText } from './addressText';
import { useKeptText } from '../../Widget/keptText';
import './users.css';
import './addresses.css';

/** Where the map starts, and what is saved when no point was set. */
const DEFAULT_POINT: LatLng = { latitude: 24.713704, longitude: 46.675983 };
/** How long the platform may look for the position before the form gives up on it. */
const POSITION_TIMEOUT_MS = 15_000;

/** The new delivery address form: country, city, region, details and a point on the map. */
export function AddNewAddress({ PreviousPage }: ScreenProps<'AddNewAddress'>) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  const run = useActionRunner();

  const [_selectedCountryId, setSelectedCountryId] = useState<string | undefined>(undefined);
  const [_selectedCityId, setSelectedCityId] = useState<string | undefined>(undefined);
  // Start step: the two lists, then the position.
  const _countriesFuture = useLoad(() => _databasehelper.getAllCountry());
  const _mapController = useRef<MapController | undefined>(undefined);
  // The point and the pin change together, in one redraw.
  const [point, setPoint] = useState<{ _latitude: number; _longitude: number; _markers: LatLng[] }>({
    _latitude: DEFAULT_POINT.latitude,
    _longitude: DEFAULT_POINT.longitude,
    _markers: [],
  });
  const [region, setRegion] = useKeptText(_textRegion);
  const [details, setDetails] = useKeptText(_textDetails);

  // The cities of country 0 until one is chosen; only the latest country's cities are drawn.
  const _citiesFuture = useLoad(() => {
    const countryId = _selectedCountryId === undefined ? 0 : wholeId(_selectedCountryId);
    if (countryId === undefined) return Promise.reject(new Error('country id is not a whole number'));
    return _databasehelper.getCityByCountryId(countryId);
  }, _selectedCountryId);

  // Then where the device is, once per screen.
  const _located = useLoad(_locate);

  /** Moves the saved point and the pin there. */
  const ChangeMarkerLocation = useCallback(async (position: LatLng) => {
    setPoint({ _latitude: position.latitude, _longitude: position.longitude, _markers: [position] });
  }, []);

  useEffect(() => {
    const found = loadedValue(_located);
    // Refused, or no position found: told the same way; the default point stays.
    if (found?.kind === 'refused' || found?.kind === 'none') showToast(currentLocalizations().locationmsg, 'error');
    if (found?.kind !== 'position') return;
    const at = found.at;
    console.log(`CURRENT POS: Latitude: ${at.latitude}, Longitude: ${at.longitude}`);
    setPoint({ _latitude: at.latitude, _longitude: at.longitude, _markers: [at] });
    void _mapController.current?.animateCamera({ target: at, zoom: 15, bearing: 0, tilt: 0 });
  }, [_located]);

  // The map goes while offline; a new one hands over its own controller when it comes back.
  useEffect(() => {
    if (offline) _mapController.current = undefined;
  }, [offline]);

  // Only a list that is shown takes part in the validation.
  const form = useFormCheck({
    country: () => (_countriesFuture.state === 'done' ? validateIsNull(_selectedCountryId) : undefined),
    city: () => (_citiesFuture.state === 'done' ? validateIsNull(_selectedCityId) : undefined),
    region: () => validateEmpty(region),
    details: () => validateEmpty(details),
  });
  const errors = form.errors;

  const _UserSaveAddress = async () => {
    const lat = formatReal(point._latitude);
    const lng = formatReal(point._longitude);
    const sentDetails = details;
    const sentRegion = region;
    // One save at a time: the keyboard's send key still reaches the form under the overlay.
    await run({
      validate: form.validate,
      offline,
      // A list still loading or failed leaves its choice unread.
      check: () => {
        const country = wholeId(_selectedCountryId);
        const city = wholeId(_selectedCityId);
        if (country !== undefined && city !== undefined) return { country, city };
        showToast(chooseCountryCityText(), 'error');
        return undefined;
      },
      call: (ids) => _databasehelper.user_addressappadd(ids.country, ids.city, sentDetails, lat, lng, sentRegion, t.locale),
      // Saved: the texts empty for the next address; the choices, the point and the pin stay.
      onSuccess: () => {
        _textDetails.clear();
        _textRegion.clear();
      },
    });
  };

  const onSubmit = (ev: FormEvent) => {
    ev.preventDefault();
    void _UserSaveAddress();
  };

  const onCountry = (id: string) => {
    setSelectedCountryId(id);
    setSelectedCityId(undefined);
  };

  const back = () => {
    // A fresh page that loads the addresses again; this form stays beneath it.
    if (PreviousPage === 'address') nav.push('MyAddress');
    else if (PreviousPage === 'Checkout') nav.push('Checkout');
  };

  const pin = (at: LatLng): MapMarker => ({
    markerId: 'home',
    position: at,
    anchor: [0.5, 0.5],
    draggable: true,
    flat: true,
    alpha: 1,
    rotation: 0,
    zIndex: 2,
    visible: true,
    consumeTapEvents: false,
    infoWindowAnchor: [0.5, 0],
    // The saved point follows the pin, so what is saved is where the pin is.
    onDragEnd: (to) => void ChangeMarkerLocation(to),
  });

  const label = (r: { name: string | undefined; nameen: string | undefined }) => localized(t.locale, r, 'name') ?? '';

  return (
    <ScreenFrame
      name="AddNewAddress"
      title={t.Add_new_address}
      leading="back"
      onBack={back}
      tabIndex={0}
      offline={offline}
      contentProps={{ className: 'addr-content' }}
    >
      <div className="addr-page">
        <form noValidate onSubmit={onSubmit} data-testid="address-form" data-autovalidate={form.autoValidate}>
          <ChoiceList
            name="country"
            load={_countriesFuture}
            hint={t.User_Country_word}
            value={_selectedCountryId}
            onChange={onCountry}
            entries={loadedValue(_countriesFuture)?.data?.map((r) => ({
              id: r.id,
              label: label(r),
            }))}
            error={errors.country}
          />
          <ChoiceList
            name="city"
            load={_citiesFuture}
            hint={t.User_City_word}
            value={_selectedCityId}
            onChange={setSelectedCityId}
            entries={loadedValue(_citiesFuture)?.data?.map((r) => ({ id: r.id, label: label(r) }))}
            error={errors.city}
          />
          <FormField name="region" error={errors.region} className="addr-form-field">
            {(control) => (
              <input
                {...control}
                className="addr-input"
                data-testid="field-region"
                name="region"
                type="text"
                inputMode="text"
                placeholder={t.region}
                aria-label={t.region}
                value={region}
                onChange={(ev) => setRegion(ev.target.value)}
              />
            )}
          </FormField>
          <FormField name="details" error={errors.details} className="addr-form-field">
            {(control) => (
              <textarea
                {...control}
                className="addr-textarea"
                data-testid="field-details"
                name="details"
                rows={5}
                inputMode="text"
                placeholder={t.detailsaddress}
                aria-label={t.detailsaddress}
                value={details}
                onChange={(ev) => setDetails(ev.target.value)}
              />
            )}
          </FormField>
          <div className="addr-map">
            <MapView
              height={300}
              initialCameraPosition={{ target: { latitude: point._latitude, longitude: point._longitude }, zoom: 8, bearing: 0, tilt: 0 }}
              markers={point._markers.map(pin)}
              onTap={(at) => {
                setPoint((p) => ({ ...p, _markers: [] }));
                void ChangeMarkerLocation(at);
              }}
              onMapCreated={(c) => {
                _mapController.current = c;
              }}
              compassEnabled
              mapToolbarEnabled
              zoomControlsEnabled
              buildingsEnabled
              gesturesEnabled
              myLocationEnabled={false}
              trafficEnabled={false}
              indoorViewEnabled={false}
            />
          </div>
          <button type="submit" className="addr-button" data-testid="address-save">
            {t.Save_Text}
          </button>
        </form>
      </div>
    </ScreenFrame>
  );
}

/** Where the device is, or why the form keeps its default point. */
type Located = { kind: 'position'; at: LatLng } | { kind: 'refused' } | { kind: 'none' };

/**
 * The start step's position: the permission first; granted, the overlay covers the form while
 * the platform looks, and a failure or a wait that gives up is logged and keeps the default point.
 */
async function _locate(): Promise<Located> {
  const status = await _getLocationPermission();
  if (status !== 'granted') return { kind: 'refused' };
  const found = await act({
    offline: false,
    call: () => currentPositionWithin(getGeolocator(), { highAccuracy: true, timeoutMs: POSITION_TIMEOUT_MS }),
    onError: () => undefined,
  });
  return found.ok ? { kind: 'position', at: { latitude: found.value.latitude, longitude: found.value.longitude } } : { kind: 'none' };
}

/** The location permission, asked for (once) when it is not granted yet; a failing check counts as refused. */
async function _getLocationPermission(): Promise<LocationPermission> {
  const g = getGeolocator();
  try {
    const status = await g.checkPermission();
    if (status === 'granted') return status;
    return await g.requestPermission();
  } catch (e) {
    console.log(e instanceof Error ? e.message : String(e));
    return 'denied';
  }
}

interface ChoiceListProps {
  name: string;
  load: Load<unknown>;
  hint: string;
  value: string | undefined;
  onChange: (id: string) => void;
  entries: { id: string | undefined; label: string }[] | undefined;
  error: string | undefined;
}

/** A drop-down of the backend's records, or the spinner while its list loads (and after a failed load). */
function ChoiceList({ name, load, hint, value, onChange, entries, error }: ChoiceListProps) {
  if (load.state !== 'done') {
    return (
      <div className="addr-list-spinner" data-testid={`spinner-${name}`}>
        <IonSpinner name="circular" />
      </div>
    );
  }
  const options = (entries ?? []).filter((e): e is { id: string; label: string } => e.id !== undefined && e.id !== '');
  return (
    <FormField name={name} error={error} className="addr-form-field">
      {(control) => (
        <select
          {...control}
          className={`addr-select${value === undefined ? ' addr-select-empty' : ''}`}
          data-testid={`field-${name}`}
          name={name}
          aria-label={hint}
          value={value ?? ''}
          onChange={(ev) => onChange(ev.target.value)}
        >
          <option value="" disabled hidden>
            {hint}
          </option>
          {options.map((o) => (
            <option key={o.id} value={o.id}>
              {o.label}
            </option>
          ))}
        </select>
      )}
    </FormField>
  );
}
