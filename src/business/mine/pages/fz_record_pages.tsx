import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { platformOs } from '../../../common/platform/device';
import { Macros } from '../../../common/utils/macros';
import { PagedList } from '../../../common/widget/paged_list/paged_list';
import type { VjLogEntity } from '../../../model/vj_log_entity';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import type { ConsumeRecordEntity } from '../models/consume_record_entity';
import {
  FZRecordPageStore,
  incomeTwin,
  spendingTwin,
  type FZRecordTwin,
} from '../store/fz_record_page_store';
import { FZRecordCell } from '../widgets/fz_record_cell';
import { FZRecordFilterView } from '../widgets/fz_record_filter_view';

/**
 * A record row as placed: 74.5 high as drawn (its padding, the name line and the date line), which the
 * virtualiser measures as a whole 75. Rows scrolled in then keep the place they were given instead of
 * moving, and redrawing, every row below them once measured.
 */
const kRecordRowHeight = 75;

interface FZRecordPageProps<T> {
  twin: FZRecordTwin<T & (ConsumeRecordEntity | VjLogEntity)>;
  row: (record: T) => ReturnType<typeof FZRecordCell.cell>;
}

const FZRecordPage = observer(function FZRecordPage<T extends ConsumeRecordEntity | VjLogEntity>({
  twin,
  row,
}: FZRecordPageProps<T>) {
  const [store] = useState(() => new FZRecordPageStore<T>(twin));
  useEffect(() => () => store.dispose(), [store]);
  const titleHeight = platformOs() === 'ios' ? 44 : 56;
  const filterHeight = Macros.scale(71);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({
        title: twin.title,
        elevation: 2.5,
        toolbarHeight: titleHeight,
        height: titleHeight + filterHeight,
        bottom: (
          <FZRecordFilterView
            billTime={store.billTime}
            isMonth={store.isMonth}
            billType={store.billType}
            billTypes={store.billTypes}
            height={filterHeight}
            onClickedBillTime={(c) => store.onClickedBillTime(c)}
            onClickedBillType={(i, v) => store.onClickedBillType(i, v)}
            totalLine={store.totalLine}
          />
        ),
      })}
      {/* Sized by the page, never by its rows: a row scrolled in lays out the list, not the page. */}
      <div style={{ flex: 1, minHeight: 0, contain: 'size layout' }}>
        <PagedList
          store={store.list}
          estimateSize={kRecordRowHeight}
          // Opaque, as the page behind it: an opaque scroll box is scrolled by the compositor, not repainted.
          style={{ height: '100%', background: '#fff' }}
          plainRows
          reuseBoxes
          renderRow={row}
        />
      </div>
    </div>
  );
}) as <T extends ConsumeRecordEntity | VjLogEntity>(
  props: FZRecordPageProps<T>,
) => ReturnType<typeof FZRecordCell.cell>;

/** "消费记录". */
export function ConsumeRecordPage() {
  return (
    <FZRecordPage<ConsumeRecordEntity>
      twin={spendingTwin}
      row={(r) =>
        FZRecordCell.cell(
          r.type,
          `${r.status === '1' ? '-' : ''}${r.vj ?? '0'}FZ`,
          r.model_name,
          r.cdate ?? '',
          {
            status: r.status,
            statusText: r.status_text,
          },
        )
      }
    />
  );
}

/** "FZ来源". */
export function MineFZSourcePage() {
  return (
    <FZRecordPage<VjLogEntity>
      twin={incomeTwin}
      row={(r) => FZRecordCell.cell(r.type, `${r.vj ?? '0'}FZ`, r.user_name, r.cdate ?? '')}
    />
  );
}
