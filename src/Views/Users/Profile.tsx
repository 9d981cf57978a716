/*
 * Shows the account of the signed-in customer, or a login panel when the login flag is not true.
 * Two independent loads feed the page: the account from the Databasehelper and the flag from
 * readLoginFlag. The flag picks the panel or the account body, and within that body the account
 * record picks the details or the spinner. The edit button passes the loaded reply on to
 * UpdateUserProfile, which fills its form from it.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { Databasehelper } from '../../Controllers/Databasehelper';
import { getNoLoginAlert } from '../../Constants/panels';
import { useAppLocalizations } from '../../lang/AppLocalizations';
import { useConnectivity } from '../../platform/connectivity';
import { useNavigator } from '../../platform/navigator';
import { readLoginFlag } from '../../platform/loginFlag';
import { ScreenFrame } from '../../Widget/ScreenFrame';
import { loadedValue, useLoad } from '../../Widget/useLoad';
import './users.css';

const PERSON = 'assets/Images/person.png';

/** The signed-in customer's picture, name, mobile number and e-mail, as the backend holds them. */
export function Profile() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const [_databasehelper] = useState(() => new Databasehelper());
  const { offline } = useConnectivity();
  // The account is loaded once per page, whether or not anyone is signed in.
  const account = useLoad(() => _databasehelper.getUserData());
  // undefined while pending, null after a failed load or one without a record.
  const _userData = account.state === 'pending' ? undefined : account.state === 'done' && account.value?.data ? account.value : null;
  // get_User_Info is a const declared further down; that works because Profile runs only after the
  // whole module has been evaluated.
  const _isLoggedIn = loadedValue(useLoad(get_User_Info));

  // Pending and failed loads both leave user undefined, so both draw the spinner and both keep
  // openEditor from navigating.
  const user = _userData?.data;
  const openEditor = () => {
    // Before the account has been shown there is nothing to edit.
    if (_userData && user) nav.push('UpdateUserProfile', { listdataUser: _userData });
  };

  let body;
  // Anything other than true shows the login panel, including a flag that has no value yet, so
  // account details are drawn only once the flag is known to be true.
  if (_isLoggedIn !== true) {
    body = getNoLoginAlert();
  } else {
    // The edit bar stands beside the details rather than inside them, so it is visible during
    // loading too; openEditor's own check is what makes an early press harmless. Its "fixed" slot
    // is meant for Ionic's content element, which keeps slotted children in place while the rest
    // scrolls.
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

/** The login flag, read once per page. */
const get_User_Info = (): Promise<boolean> => readLoginFlag();

/**
 * Shows the customer's picture, with the person image standing in while there is none, while it
 * loads and after it fails.
 */
function ProfilePicture({ image }: { image: string | undefined }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // An undefined or empty address and a failed download are treated alike: no customer image is
  // drawn and the person image stays.
  const hasImage = image !== undefined && image !== '' && !failed;
  // The real image has to be mounted while still pending, because its own onLoad ends that state.
  // With a working address both images are in the page at first, and after loading only the
  // customer's remains; after an error only the person image remains.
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

/**
 * A missing value keeps its row and label and leaves the value empty. dir="auto" takes the
 * direction from the value's own text, so a Latin e-mail reads correctly on a right-to-left page.
 */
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
