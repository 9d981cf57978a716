import { useState } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { getNoLoginAlert } from '../../Constants/panels';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import type { Data_Alerts } from '../../Models/Alerts_model';
import { useConnectivity } from '../../platform/connectivity';
import { readLoginFlag } from '../../platform/loginFlag';
import { PagedList } from '../../Widget/PagedList';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { loadedValue, useLoad } from '../../Widget/useLoad';
import './addresses.css';

/** The alerts the backend holds for the signed-in user, ten to a page. */
export function Alerts() {
  const t = useAppLocalizations();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline, _connectionStatus } = useConnectivity();
  // No value until the preference has been read: treated as a visitor meanwhile.
  const _isLoggedIn = loadedValue(useLoad(get_User_Info));

  let body;
  if (_isLoggedIn !== true) {
    body = getNoLoginAlert();
  } else {
    body = (
      <div className="alerts-page">
        <PagedList<Data_Alerts>
          fetchPage={(offset) => _databasehelper.getAlerts(offset)}
          // The list starts over from page 0 whenever the screen is redrawn by a change
          // of connection or language.
          reloadKey={`${_connectionStatus}|${t.locale}`}
          renderItem={(alert, index) => _AlertLists(alert, index)}
          noItemsText={t.No_Items_Found}
          gap={10}
        />
      </div>
    );
  }

  return (
    <ScreenFrame
      name="Alerts"
      title={t.myalerts}
      leading="menu"
      actions
      tabIndex={0}
      offline={offline}
      contentProps={{ className: 'addr-content' }}
    >
      {body}
    </ScreenFrame>
  );
}

/** The login flag, read once per page. */
const get_User_Info = (): Promise<boolean> => readLoginFlag();

/** One alert's card: the icon, then its details. */
function _AlertLists(alert: Data_Alerts, index: number) {
  return (
    <div className="addr-card alerts-card" data-testid="alert-card" data-index={index}>
      <img className="alerts-icon" src="assets/Images/iconforalerts.png" alt="" width={29} height={18} />
      <div className="addr-card-text" data-testid="alert-details">
        {alert.details ?? ''}
      </div>
    </div>
  );
}
