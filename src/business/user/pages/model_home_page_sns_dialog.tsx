/*
 * Lists a model's other social accounts in a centered card, with a copy button beside those she
 * shows. show() filters the contacts first, then draws one row per remaining entry or a no-data
 * view. A row decides by its own flag whether the value is readable, and copying goes through the
 * platform clipboard.
 */
import type { NavigatorApi } from '../../../common/navigator';
import { clipboardFacility } from '../../../common/platform/clipboard';
import { Macros } from '../../../common/utils/macros';
import { Toast } from '../../../common/utils/utils/toast';
import { NoDataWidget } from '../../../common/widget/nodata_widget';
import type { ContactList } from '../../../model/user_info_entity';
import { showCenteredCard } from '../widgets/centered_card';

const ACCENT = '#F3608E';

/** The entries the dialog lists: those with an account, in their order. */
export function shownContacts(list: readonly ContactList[] | null | undefined): ContactList[] {
  // A null or undefined list counts as empty, and entries whose value is null, undefined or ''
  // drop out. Masked entries stay, since value_show plays no part here.
  return (list ?? []).filter((entry) => !!entry.value);
}

/**
 * A write that reports failure ends silently, with no toast.
 */
async function copy(value: string): Promise<void> {
  // The toast only once the clipboard really took the text.
  if (await clipboardFacility.get().write(value)) Toast.show('复制成功');
}

/**
 * The copy button exists only beside a readable value. A long value ends in an ellipsis on screen,
 * yet the copy takes the whole text.
 */
function Row({ entry }: { entry: ContactList }) {
  // Compared with the string '1', so a missing flag, '0' or a number 1 masks the value.
  const shown = entry.value_show === '1';
  return (
    <div
      role="group"
      aria-label={entry.tab_name ?? ''}
      style={{
        height: Macros.scale(61),
        margin: `0 ${Macros.scale(10)}px`,
        borderBottom: '0.5px solid #EEEEEE',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: Macros.scale(6),
        flexShrink: 0,
      }}
    >
      <span style={{ color: '#999999', fontSize: Macros.scale(14) }}>{entry.tab_name ?? ''}</span>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: '#000000',
            fontSize: Macros.scale(12),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {shown ? entry.value : '******'}
        </span>
        {shown && (
          <button
            type="button"
            onClick={() => void copy(entry.value ?? '')}
            style={{
              width: Macros.scale(40),
              height: Macros.scale(20),
              padding: 0,
              border: 'none',
              borderRadius: 3,
              background: ACCENT,
              color: '#FFFFFF',
              fontSize: Macros.scale(12),
            }}
          >
            复制
          </button>
        )}
      </div>
    </div>
  );
}

/** The model's other social accounts, masked unless she lets them show. */
export const ModelHomePageSnsDialog = {
  // The contents draw no close button and ignore the close callback, so closeOnMaskClick has to
  // stay on for a tap beside the card to close it.
  show(_context: NavigatorApi | undefined, contactList: readonly ContactList[] | null | undefined): void {
    // The filtered length picks the view: three contacts without a value give the no-data view,
    // not three blank rows. Row keys add the index to filed_name, so missing or repeated names
    // still give distinct keys.
    const entries = shownContacts(contactList);
    showCenteredCard(
      {
        label: '其他社交资料',
        width: Macros.screenWidthPX - 2 * Macros.scale(47),
        height: Macros.scale(314),
        closeOnMaskClick: true,
      },
      () => (
        <>
          <div
            style={{
              flexShrink: 0,
              textAlign: 'center',
              fontSize: Macros.scale(17),
              color: '#000000',
              padding: `${Macros.scale(12)}px 0`,
              borderBottom: '0.5px solid #EEEEEE',
            }}
          >
            其他社交资料
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
            {entries.length === 0 ? (
              <NoDataWidget top={0} />
            ) : (
              entries.map((entry, i) => <Row key={`${entry.filed_name ?? ''}:${i}`} entry={entry} />)
            )}
          </div>
        </>
      ),
    );
  },
};
