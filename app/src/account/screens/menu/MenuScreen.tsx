/*
 * Draws the account menu from the signed-in user and the MenuOption table. Each render filters the
 * table down to the entries that may be shown, and each entry's `opens` value decides what its tap
 * does: undefined asks about logging out, 'language' opens the language dialog, and any other
 * value goes to openByName. The profile card above the list opens the edit dialog, seeded with the
 * current name. A missing user still renders, with empty text and a stock picture.
 */
import { logOutPlayer } from '../../../core/account/playerLogout';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { Authorization } from '../../../core/session/Authorization';
import { imageList } from '../../../core/session/User';
import { CommonDialog } from '../../../ui/kit/CommonDialog';
import { OnClick } from '../../../ui/kit/OnClick';
import { Navigators } from '../../../ui/navigation/navigator';
import { argb, whiteAt } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { isOffered, openByName } from '../../openByName';
import { EditProfileDialog } from './EditProfileDialog';
import { LanguageDialog } from './LanguageDialog';
import { MenuOption } from './MenuOption';
import { MenuTile } from './MenuTile';
import { PageFrame } from '../../../ui/frame/PageFrame';

const ACCENT = argb(0xffc1282e);

/**
 * Shows the question through the dialog navigator, so the logout tap by itself ends nothing. The
 * session ends only when the confirm button calls logOutPlayer.
 */
function openLogoutConfirmation() {
  void Navigators.openDialog(() => (
    <CommonDialog
      message={translate(Translation.logoutDes)}
      dismissible={false}
      buttons={{
        leftLabel: translate(Translation.cancel),
        leftColor: argb(0xff2c2c2c),
        leftBorderColor: ACCENT,
        rightLabel: translate(Translation.logout),
        rightColor: ACCENT,
        // The promise is dropped with void, so the dialog neither waits for the logout to finish
        // nor sees its result.
        onConfirm: () => void logOutPlayer(),
      }}
    />
  ));
}

/** The account menu: the profile card and the entries to every account page. */
export function MenuScreen() {
  const sizes = useSizes();
  // Bound to its owner so that it can be called as plain s(16) without losing `this`.
  const s = sizes.size.bind(sizes);
  const user = Authorization.user;
  // Uses || rather than ??, so an empty picture string falls back to the first stock image just as
  // a missing one does.
  const picture = user?.profilePic || imageList[0];
  // The logout and language entries are handled on this screen and so stay in the list regardless;
  // the others depend on isOffered. The undefined test has to come first, because isOffered takes
  // a name.
  const entries = MenuOption.filter(
    (o) => o.opens === undefined || o.opens === 'language' || isOffered(o.opens),
  );

  return (
    <PageFrame
      header={{ title: translate(Translation.myAccount) }}
      tab="home"
      body={{ style: { padding: `${s(24)}px ${s(16)}px ${s(40)}px` } }}
    >
      <OnClick
        onTap={() =>
          void Navigators.openDialog(() => <EditProfileDialog name={user?.fullName ?? ''} />)
        }
        label={translate(Translation.editProfile)}
        style={{
          minHeight: s(72),
          background: argb(0xff141414),
          border: `1px solid ${whiteAt(8)}`,
          borderRadius: s(12),
          padding: `${s(12)}px ${s(16)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: s(14),
          boxSizing: 'border-box',
        }}
      >
        <img
          src={picture}
          alt=""
          data-testid="menu-avatar"
          style={{
            width: s(48),
            height: s(48),
            borderRadius: '50%',
            background: '#fff',
            objectFit: 'cover',
          }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: s(4), minWidth: 0 }}>
          <span
            data-testid="menu-name"
            style={fontStyle(sizes, FontFamily.semiBold, 14, { color: '#fff' })}
          >
            {user?.fullName ?? ''}
          </span>
          <span
            style={{
              ...fontStyle(sizes, FontFamily.regular, 14, { color: argb(0xfffefefe) }),
              // A narrow page with enlarged text breaks the number rather than clip it.
              overflowWrap: 'anywhere',
            }}
          >
            {`+${user?.country_code ?? ''} - ${user?.mobile_no ?? ''}`}
          </span>
        </div>
      </OnClick>
      <nav
        aria-label={translate(Translation.myAccount)}
        style={{ display: 'flex', flexDirection: 'column', gap: s(16), marginTop: s(24) }}
      >
        {entries.map((option) => (
          <MenuTile
            key={option.member}
            title={translate(option.title)}
            logout={option.opens === undefined}
            onTap={() => {
              // Must test the same undefined that draws the tile as the logout entry, so that look
              // and action agree. It also narrows the type, leaving openByName with a defined
              // name.
              if (option.opens === undefined) openLogoutConfirmation();
              else if (option.opens === 'language')
                void Navigators.openDialog(() => <LanguageDialog />);
              else void openByName(option.opens);
            }}
          />
        ))}
      </nav>
    </PageFrame>
  );
}
