/*
 * Holds the filter, total and rows of an FZ log, for either the spending or the income page. A
 * twin supplies the titles and the service call, so the store itself does not know which log it
 * shows. A filter change updates the filter fields, clears the rows and refreshes the list, which
 * calls back into the store for the request. Total and bill types arrive with the same answer as
 * the rows but are stored here, so they need their own check against late answers.
 */
import { action, makeObservable, observable } from 'mobx';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { PagedListStore } from '../../../common/widget/paged_list/paged_list_store';
import { MineService } from '../../../service/mine_service';
import type { VjLogEntity } from '../../../model/vj_log_entity';
import type { ConsumeRecordEntity } from '../models/consume_record_entity';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, hence the 1 added; May 2021 gives "2021-05".
 */
export const monthLabel = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}`;
export const dayLabel = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

export interface BillTimeChoice {
  isMonth: boolean;
  month?: Date;
  startDate?: Date;
  endDate?: Date;
}

/**
 * Within this module the name hides TypeScript's built-in `Record` utility type.
 */
type Record = ConsumeRecordEntity | VjLogEntity;
type LogCall<T> = (
  begin: string | undefined,
  end: string | undefined,
  type: string,
  month: string | undefined,
  callback: (list: T[], count: unknown, tabs: string[]) => void,
) => Promise<void>;

/** What a twin of the FZ record pages differs in. */
export interface FZRecordTwin<T extends Record> {
  title: string;
  totalLabel: string;
  request: LogCall<T>;
}

export const spendingTwin: FZRecordTwin<ConsumeRecordEntity> = {
  title: '消费记录',
  totalLabel: '总消费FZ：',
  request: (b, e, t, m, cb) => MineService.getInstance().payVjLog(b, e, t, m, cb),
};

export const incomeTwin: FZRecordTwin<VjLogEntity> = {
  title: 'FZ来源',
  totalLabel: '总收入FZ：',
  request: (b, e, t, m, cb) => MineService.getInstance().myVjLog(b, e, t, m, cb),
};

/** One FZ log for one filter: every record in one answer; the last request wins. */
export class FZRecordPageStore<T extends Record> {
  billType = '全部';
  billTime: string;
  isMonth = true;
  month: Date = new Date();
  startDate: Date | undefined = undefined;
  endDate: Date | undefined = undefined;
  billTypes: string[] = [];
  total: unknown = undefined;
  readonly list: PagedListStore<T>;

  constructor(readonly twin: FZRecordTwin<T>) {
    this.billTime = monthLabel(this.month);
    // The list's next address is ignored, because one answer holds the whole log.
    this.list = new PagedListStore<T>({ load: () => this._request(), idOf: (r) => r.id ?? '' });
    makeObservable(this, {
      billType: observable,
      billTime: observable,
      isMonth: observable,
      billTypes: observable.ref,
      total: observable,
      onClickedBillType: action,
      onClickedBillTime: action,
    });
  }

  get totalLine(): string {
    // The total is shown as the server sent it, and a missing one reads 0.
    const t = this.total;
    return `${this.twin.totalLabel}${t === undefined || t === null ? '0' : String(t)}FZ`;
  }

  /** The filter as the request sends it. */
  get query(): { begin?: string; end?: string; type: string; month?: string } {
    // The month label doubles as the request value, so changing its format would change what the
    // server receives.
    if (this.isMonth) return { type: this.billType, month: this.billTime };
    return {
      type: this.billType,
      begin: this.startDate ? dayLabel(this.startDate) : undefined,
      end: this.endDate ? dayLabel(this.endDate) : undefined,
    };
  }

  /** Pull-down: the current filter again; the rows stay until the answer replaces them. */
  loadData(): Promise<void> {
    return this.list.refresh();
  }

  onClickedBillType(_index: number, value: string): void {
    this.billType = value;
    void this._filter();
  }

  onClickedBillTime(choice: BillTimeChoice): void {
    this.isMonth = choice.isMonth;
    this.month = choice.month ?? new Date();
    this.startDate = choice.startDate;
    this.endDate = choice.endDate;
    if (choice.isMonth) {
      this.billTime = monthLabel(this.month);
    } else {
      const start = choice.startDate ?? new Date();
      const end = choice.endDate ?? new Date();
      this.billTime = `${dayLabel(start)} 至 ${dayLabel(end)}`;
    }
    void this._filter();
  }

  async _filter(): Promise<void> {
    // Rows of the old filter must not stand under the new one, so they go before the request
    // starts; a pull-down skips this step and keeps them.
    this.list.clear();
    EasyLoading.show();
    // An older filter's answer is dropped by the list, and still ends its overlay here.
    await this.list.refresh();
    EasyLoading.dismiss();
  }

  private _answers = 0;

  private _request() {
    const { begin, end, type, month } = this.query;
    // Numbers the request so that its answer can tell whether it is still the newest. If request 1
    // is answered after request 2 was sent, 1 no longer equals `_answers` and the total and types
    // stay untouched.
    const mine = ++this._answers;
    return new Promise<{ list: T[]; hasNext: string; nextUrl: string }>((resolve) => {
      void this.twin.request(begin, end, type, month, (list, count, tabs) => {
        if (mine === this._answers) {
          action(() => {
            this.total = count;
            // An answer without tabs, as after a failure, keeps the types already known, so the
            // filter choices do not vanish.
            if (tabs.length > 0) this.billTypes = tabs;
          })();
        }
        // Late answers resolve too; otherwise the `_filter` call awaiting them would never reach
        // its dismiss.
        resolve({ list, hasNext: '0', nextUrl: '' });
      });
    });
  }

  dispose(): void {
    this.list.dispose();
  }
}
