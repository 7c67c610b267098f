/*
 * Draws one tappable tile whose sizes follow the screen: an icon with an optional badge on its
 * upper right corner and a title below. The tile keeps no state; the caller supplies the texts and
 * the icon and gets the click back through onClick.
 */
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';

const sc = (x: number) => Macros.scale(x);

export interface MineIndexFunctionButtonProps {
  /**
   * Also the button's accessible name, which replaces its content there, so the badge text is not
   * part of that name.
   */
  title: string;
  /** "" shows no badge. */
  badge: string;
  /**
   * An asset name for loadAssetImage, not a network address.
   */
  icon: string;
  onClick: () => void;
  /**
   * In pixels and used unscaled. Left out, zero or negative, it gives way to a quarter of the row.
   */
  width?: number;
}

/** One tile of the "更多功能" grid: the icon, a red badge over its corner, the title. */
export function MineIndexFunctionButton({
  title,
  badge,
  icon,
  onClick,
  width,
}: MineIndexFunctionButtonProps) {
  // Four tiles share the screen less 30 pixels: a 390 pixel screen gives (390 - 30) / 4 = 90 each.
  // Testing for > 0 keeps a width of 0 from collapsing the tile.
  const w = width !== undefined && width > 0 ? width : (Macros.screenWidthPX - 30) / 4;
  return (
    <button
      type="button"
      aria-label={title}
      onClick={onClick}
      style={{
        width: w,
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ height: sc(6) }} />
      <span style={{ position: 'relative', width: sc(27), height: sc(27) }}>
        {loadAssetImage(icon, { width: sc(27), height: sc(27) })}
        {badge ? (
          <span
            data-testid="function-badge"
            style={{
              position: 'absolute',
              top: -sc(7),
              right: -sc(10),
              minWidth: sc(14),
              minHeight: sc(14),
              boxSizing: 'border-box',
              padding: sc(2),
              borderRadius: 7,
              background: '#F44336',
              color: '#fff',
              fontSize: sc(10),
              lineHeight: `${sc(10)}px`,
              textAlign: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {badge}
          </span>
        ) : null}
      </span>
      <span style={{ height: sc(8) }} />
      <span style={{ color: '#000', fontSize: sc(13), fontWeight: 400 }}>{title}</span>
      <span style={{ height: sc(6) }} />
    </button>
  );
}
