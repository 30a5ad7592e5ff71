/*
 * Draws one game family as a button with a background picture, an icon and a name, and hands its
 * gameType back through onTap. It decides from openAllowed and the family whether the tile can be
 * used, but holds no state and reads no clock, so it is only as current as the last render of its
 * parent.
 */
import { gameTypeDisplayName, type GameType } from '../../gameCatalogue';
import { AppColor } from '../../../ui/theme/colors';
import { fontStyle, FontFamily } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { needsOpenDraw } from './bidScreenRules';

/** One family on the game-type screen; the open-draw-only families go dim and inert once open has passed. */
export function GameTypeTile({
  gameType,
  openAllowed,
  isList,
  onTap,
}: {
  gameType: GameType;
  openAllowed: 0 | 1;
  isList: boolean;
  onTap: (gameType: GameType) => void;
}) {
  const sizes = useSizes();
  // Both conditions must hold: after open has passed, a family that does not need the open draw
  // stays tappable.
  const inert = openAllowed === 0 && needsOpenDraw(gameType.family);
  // Icon sizes follow the screen width. At 420 the quarter is 105, so an icon is 30 by 30, and the
  // TRIPLE_PANNA icon is 42 wide at the same height.
  const quarter = sizes.screenWidth() / 4;
  const iconHeight = quarter / 3.5;
  const iconWidth = gameType.family === 'TRIPLE_PANNA' ? quarter / 2.5 : iconHeight;
  const name = gameTypeDisplayName[gameType.family];
  return (
    <button
      type="button"
      className="zr-game-tile"
      data-family={gameType.family}
      aria-disabled={inert || undefined}
      tabIndex={inert ? -1 : 0}
      onClick={inert ? undefined : () => onTap(gameType)}
      style={{
        height: sizes.size(84),
        opacity: inert ? 0.24 : 1,
        pointerEvents: inert ? 'none' : undefined,
        background: AppColor.appBoxBackground,
        border: `1px solid ${AppColor.gameCardBorder}`,
        borderRadius: sizes.radius(6),
      }}
    >
      <img
        className="zr-game-tile-topology"
        src={isList ? 'assets/images/list_topology.png' : 'assets/images/grid_topology.png'}
        alt=""
        aria-hidden="true"
      />
      <img
        src={gameType.icon}
        alt=""
        aria-hidden="true"
        style={{ width: iconWidth, height: iconHeight, objectFit: 'contain' }}
      />
      <span style={fontStyle(sizes, FontFamily.semiBold, 14, { color: '#fff' })}>{name}</span>
    </button>
  );
}
