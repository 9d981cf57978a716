import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { describeLoadError } from '../../Controllers/HttpClientError';
import { getNoLoginAlert } from '../../Constants/panels';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import type { UserData } from '../../Models/UserData';
import { useConnectivity } from '../../platform/connectivity';
import { useNavigator } from '../../platform/navigator';
import { getPrefs } from '../../platform/prefs';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { UpdateUserProfile } from '../pages';
import './users.css';

const PERSON = 'assets/Images/person.png';

/** The signed-in customer's picture, name, mobile number and e-mail, as the backend holds them. */
export function Profile() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  const [_isLoggedIn, setIsLoggedIn] = useState<boolean | undefined>(undefined);
  // undefined while pending, null after a failed load or one without a record.
  const [_userData, setUserData] = useState<UserData | null | undefined>(undefined);
  const started = useRef(false);
  // Mounted now? A ref, not the effect's own flag: a development build runs the effect twice,
  // and the one load started by the first run must still be drawn.
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    // The account is loaded once per page, whether or not anyone is signed in.
    if (!started.current) {
      started.current = true;
      _databasehelper.getUserData().then(
        (reply) => {
          if (alive.current) setUserData(reply?.data ? reply : null);
        },
        (e: unknown) => {
          console.log(describeLoadError(e));
          if (alive.current) setUserData(null);
        },
      );
    }
    void get_User_Info(() => alive.current, setIsLoggedIn);
    return () => {
      alive.current = false;
    };
  }, [_databasehelper]);

  const user = _userData?.data;
  const openEditor = () => {
    // Before the account has been shown there is nothing to edit.
    if (_userData && user) nav.push(<UpdateUserProfile listdataUser={_userData} />);
  };

  let body;
  if (_isLoggedIn !== true) {
    body = getNoLoginAlert();
  } else {
    body = (
      <>
        {user ? (
          <div className="profile-sheet" data-testid="profile-details">
            <ProfilePicture image={user.image} />
            <div className="profile-name" data-testid="profile-name">
              {user.fname}
            </div>
            <div className="profile-table">
              <ProfileRow label={t.User_Name_word} value={user.fname} name="fname" />
              <ProfileRow label={t.User_Mobile_word} value={user.mobile} name="mobile" />
              <ProfileRow label={t.contact_lblemail} value={user.email} name="email" />
            </div>
          </div>
        ) : (
          <div className="profile-spinner" data-testid="profile-spinner">
            <IonSpinner name="crescent" />
          </div>
        )}
        <div slot="fixed" className="profile-edit-bar">
          <button type="button" className="profile-edit" data-testid="profile-edit" onClick={openEditor}>
            {t.UpdateProfile_Text}
          </button>
        </div>
      </>
    );
  }

  return (
    <ScreenFrame name="Profile" title={t.MyAccount} leading="menu" actions tabIndex={4} offline={offline}>
      {body}
    </ScreenFrame>
  );
}

/** Reads the login flag once; a page closed meanwhile is left alone. */
async function get_User_Info(isOpen: () => boolean, set: (v: boolean) => void): Promise<void> {
  let flag = false;
  try {
    const prefs = await getPrefs();
    flag = prefs.getBool('Islogen') ?? false;
  } catch (e) {
    // An unreadable flag counts as signed out.
    console.log(`login flag: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (isOpen()) set(flag);
}

function ProfilePicture({ image }: { image: string | undefined }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const hasImage = image !== undefined && image !== '' && !failed;
  return (
    <div className="profile-picture" data-testid="profile-picture">
      {(!hasImage || !loaded) && <img src={PERSON} alt="" width={103} height={103} data-testid="profile-person" />}
      {hasImage && (
        <img
          src={image}
          alt=""
          width={103}
          height={103}
          className={loaded ? undefined : 'profile-picture-pending'}
          data-testid="profile-image"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

function ProfileRow({ label, value, name }: { label: string; value: string | undefined; name: string }) {
  return (
    <div className="profile-row" data-testid={`profile-row-${name}`}>
      <span className="profile-label">{label}</span>
      <span className="profile-value" dir="auto">
        {value ?? ''}
      </span>
    </div>
  );
}
