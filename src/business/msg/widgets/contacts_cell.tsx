import type { ReactElement } from 'react';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import type { ContactInfo } from '../models/contact_info';
import { kStarTag } from '../models/contacts_grouping';

const kFixedNames = new Set(['新的朋友', '星标朋友', '模特朋友']);
const kAccent = '#F3608E';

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

function Cell({ row, defaultColor, onTap }: { row: ContactInfo; defaultColor: string; onTap: () => void }) {
  const s = Macros.scale;
  const box = s(40);
  const online = row.friend?.friend?.online_status_text ?? '';
  const badge = badgeText(row.badge);
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        height: s(kContactsRowHeight),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${s(kIndexBarWidth)}px 0 ${s(15)}px`,
        background: '#FFFFFF',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: box,
          height: box,
          flexShrink: 0,
          borderRadius: kFixedNames.has(row.name) ? '50%' : s(4),
          background: row.bgColor ?? defaultColor,
          overflow: 'hidden',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {row.avatar ? (
          <div style={{ position: 'absolute', inset: 0 }}>
            {loadNetworkImage(row.avatar, { width: box, height: box, fit: 'cover', placeholder: '' })}
          </div>
        ) : null}
        {row.icon
          ? loadAssetImage(row.icon, { width: s(22), height: s(22), style: { position: 'relative' } })
          : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: s(12), display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...oneLine, color: '#333333', fontSize: Dimens.font_sp15 }}>{row.name}</span>
        {online ? (
          <span style={{ ...oneLine, color: kAccent, fontSize: Dimens.font_sp12, marginTop: s(3) }}>
            [{online}]
          </span>
        ) : null}
      </div>
      {badge ? (
        <span
          data-testid="contacts-badge"
          style={{
            minWidth: s(18),
            height: s(18),
            padding: `0 ${s(5)}px`,
            boxSizing: 'border-box',
            borderRadius: s(9),
            background: '#FF3B30',
            color: '#FFFFFF',
            fontSize: Dimens.font_sp11,
            lineHeight: `${s(18)}px`,
            textAlign: 'center',
          }}
        >
          {badge}
        </span>
      ) : null}
    </div>
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The rows and group headers of the indexed contact lists. */
export const ContactsCell = {
  cell(row: ContactInfo, defaultColor: string, onTap: () => void): ReactElement {
    return <Cell row={row} defaultColor={defaultColor} onTap={onTap} />;
  },

  getSusItem(tag: string, height: number = Macros.scale(kContactsHeaderHeight)): ReactElement {
    return (
      <div
        style={{
          height,
          width: '100%',
          boxSizing: 'border-box',
          padding: `0 ${Macros.scale(15)}px`,
          display: 'flex',
          alignItems: 'center',
          background: '#F3F4F5',
          color: '#666666',
          fontSize: Dimens.font_sp13,
        }}
      >
        {groupHeaderText(tag)}
      </div>
    );
  },
};
