import { Fragment, type CSSProperties, type ReactElement } from 'react';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import type { ContactInfo } from '../models/contact_info';
import { kStarTag } from '../models/contacts_grouping';
import './contacts_cell.css';

const kFixedNames = new Set(['新的朋友', '星标朋友', '模特朋友']);

export const kContactsRowHeight = 56;
export const kContactsHeaderHeight = 27.5;
/** Rows keep this much clear at the right for the index bar. */
export const kIndexBarWidth = 24;

/** A count as a badge shows it: up to 99, then "...". */
export function badgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count < 100 ? String(count) : '...';
}

export function groupHeaderText(tag: string): string {
  return tag === kStarTag ? '★ 星标朋友' : tag;
}

/**
 * The screen's scale and the picture boxes' colour as the rows' stylesheet reads them, set once on the
 * box that holds the rows: rows with no style of their own share one computed style, so a row
 * scrolled in is styled at once.
 */
export function contactsUnitStyle(defaultColor: string, extra?: CSSProperties): CSSProperties {
  return { ['--cc-u' as string]: `${Macros.scale(1)}px`, ['--cc-bg' as string]: defaultColor, ...extra };
}

function Cell({ row, onTap }: { row: ContactInfo; onTap: () => void }) {
  const s = Macros.scale;
  const box = s(40);
  const online = row.friend?.friend?.online_status_text ?? '';
  const badge = badgeText(row.badge);
  const round = kFixedNames.has(row.name);
  return (
    <div role="button" onClick={onTap} className="contacts-cell">
      <div
        className={round ? 'contacts-cell-box round' : 'contacts-cell-box'}
        // Friends take the list's colour (`--cc-bg`) and share one style; fixed rows bring their own.
        style={row.bgColor ? { background: row.bgColor } : undefined}
      >
        {row.avatar ? (
          // A row drawn in a box another row had starts with a picture of its own, never the other's.
          <Fragment key={row.avatar}>
            {loadNetworkImage(row.avatar, {
              width: box,
              height: box,
              fit: 'cover',
              placeholder: '',
              // The picture clips itself to the box's corners: the box then needs no clip of its own.
              radius: round ? box / 2 : s(4),
            })}
          </Fragment>
        ) : null}
        {row.icon
          ? loadAssetImage(row.icon, { width: s(22), height: s(22), style: { position: 'relative' } })
          : null}
      </div>
      <div className="contacts-cell-texts">
        <span className="contacts-cell-name">{row.name}</span>
        {online ? <span className="contacts-cell-online">[{online}]</span> : null}
      </div>
      {badge ? (
        <span data-testid="contacts-badge" className="contacts-cell-badge">
          {badge}
        </span>
      ) : null}
    </div>
  );
}

/** The rows and group headers of the indexed contact lists. */
export const ContactsCell = {
  cell(row: ContactInfo, onTap: () => void): ReactElement {
    return <Cell row={row} onTap={onTap} />;
  },

  getSusItem(tag: string, height: number = Macros.scale(kContactsHeaderHeight)): ReactElement {
    return (
      <div className="contacts-header" style={{ height }}>
        {groupHeaderText(tag)}
      </div>
    );
  },
};
