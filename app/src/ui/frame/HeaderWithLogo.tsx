import { Translation } from '../../core/localization/Translation';
import { translate } from '../../core/localization/localizations';
import { Authorization } from '../../core/session/Authorization';
import { HeroView } from '../kit/HeroView';
import { OnClick } from '../kit/OnClick';
import { Destinations } from '../navigation/destinations';
import { Navigators } from '../navigation/navigator';
import { whiteAt } from '../theme/colors';
import { useSizes } from '../theme/useSizes';
import { headerFrameStyle } from './headerFrame';
import { WalletPill } from './WalletPill';

export const DEFAULT_AVATAR = 'assets/images/image1.png';

/** Where the avatar leads: the menu from a tab screen, back from an inner page, else home. */
export function avatarAction(innerPage: boolean, backOnAvatar: boolean): 'menu' | 'back' | 'home' {
  if (!innerPage) return 'menu';
  return backOnAvatar ? 'back' : 'home';
}

/** The top header: logo (home), wallet balance and the player's avatar. */
export function HeaderWithLogo({
  innerPage = false,
  backOnAvatar = true,
}: {
  innerPage?: boolean;
  backOnAvatar?: boolean;
}) {
  const sizes = useSizes();
  const picture = Authorization.user?.profilePic || DEFAULT_AVATAR;
  const openHome = () => void Destinations.open('home', {}, 'removeAllAndOpen');
  const onAvatar = () => {
    const action = avatarAction(innerPage, backOnAvatar);
    if (action === 'back') Navigators.remove();
    else if (action === 'home') openHome();
    else if (Destinations.has('menu')) void Destinations.open('menu', {});
  };
  const avatar = sizes.size(40);
  return (
    <HeroView tag="home_header">
      {/* A row too narrow for logo, balance and avatar puts the last two under the logo. */}
      <header className="zr-header" style={{ ...headerFrameStyle(sizes, 10), flexWrap: 'wrap' }}>
        {/* The logo gives way first when the screen is narrow (or its text enlarged). */}
        <OnClick
          onTap={openHome}
          label="Zandrel"
          style={{ flex: '0 1 auto', minWidth: sizes.size(64) }}
        >
          <img
            src="assets/logo/app_horizontal.png"
            alt="Zandrel"
            draggable={false}
            style={{
              display: 'block',
              height: sizes.size(34),
              width: 'auto',
              maxWidth: '100%',
              objectFit: 'contain',
              objectPosition: 'left center',
            }}
          />
        </OnClick>
        <div style={{ flex: '1 1 auto' }} />
        <WalletPill />
        <OnClick
          onTap={onAvatar}
          label={translate(Translation.profileLabel)}
          style={{ flex: 'none', borderRadius: '50%' }}
        >
          <img
            src={picture}
            alt=""
            data-testid="header-avatar"
            draggable={false}
            style={{
              width: avatar,
              height: avatar,
              borderRadius: '50%',
              objectFit: 'cover',
              border: `1px solid ${whiteAt(12)}`,
            }}
          />
        </OnClick>
      </header>
    </HeroView>
  );
}
