/*
 * Shows wheel pickers in a sheet at the bottom of the screen and hands the chosen value to a
 * callback. Each public show method builds a data source and a title and goes through `_show`,
 * which mounts one `PickerPanel` as an overlay. The source holds the columns and the selected
 * rows: the panel draws from it, writes wheel turns into it, and passes that same source to the
 * confirm handler, which reads the result. The city picker has an asynchronous step first, because
 * its region data must be settled before its source is built.
 */
import { useState, type CSSProperties } from 'react';
import { PickerView, Popup } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { mountOverlay } from '../../../common/widget/overlay_host';
import { EasyLoading } from '../../../common/utils/easy_loading';
import type { Result } from '../models/city_picker_result';
import type { LoginUiTextRegOtherContactList } from '../models/login_ui_text_entity';
import { LoginUiTextMgr } from '../values/login_ui_text_mgr';
import {
  applyPickerChange,
  BirthDateSource,
  FixedColumnsSource,
  type PickerDataSource,
} from './picker_data_source';
import { s } from './scale';
import './picker_view_utils.css';

type Callback<T> = (value: T) => void;

interface PanelProps<T> {
  source: PickerDataSource<T>;
  title: string;
  changeToFirst: boolean;
  onConfirm: (source: PickerDataSource<T>) => void;
  close: () => void;
}

function PickerPanel<T>({ source, title, changeToFirst, onConfirm, close }: PanelProps<T>) {
  const [visible, setVisible] = useState(true);
  // The selection lives in `source`, outside React state, so raising this counter is what makes
  // the panel draw the new rows.
  const [, redraw] = useState(0);
  const [confirmed, setConfirmed] = useState(false);
  // A wheel's value is the row index, not the label, so two rows with the same text stay distinct.
  const columns = source.columns().map((rows) => rows.map((label, i) => ({ label, value: i })));
  // An empty column has no row to point at, so it gets null instead of an index.
  const value: PickerValue[] = source.selection.map((row, i) => (columns[i].length > 0 ? row : null));

  const onChange = (next: PickerValue[]) => {
    // A null from an empty column is replaced by the row the source already holds, so
    // `applyPickerChange` gets a number for that column too.
    const rows = next.map((v, i) => (typeof v === 'number' ? v : source.selection[i]));
    applyPickerChange(source, rows, changeToFirst);
    redraw((n) => n + 1);
  };

  const style = {
    '--height': `${s(209)}px`,
    '--item-height': `${s(40)}px`,
    '--picker-line-inset': `${s(10)}px`,
    '--picker-line-width': `${s(1.5)}px`,
  } as CSSProperties;

  return (
    <Popup
      visible={visible}
      position="bottom"
      onMaskClick={() => setVisible(false)}
      afterClose={() => {
        // The panel asks for its own removal before the confirm handler runs, so a callback that
        // throws can't keep it mounted.
        close();
        if (confirmed) onConfirm(source);
      }}
      getContainer={null}
      bodyClassName="picker-panel"
    >
      <div className="picker-panel-header">
        <button type="button" style={{ color: '#666' }} onClick={() => setVisible(false)}>
          取消
        </button>
        <span className="picker-panel-title">{title}</span>
        <button
          type="button"
          style={{ color: '#000' }}
          onClick={() => {
            // React applies both updates in one render, so the closing sheet's `afterClose` sees
            // `confirmed` as true. 取消 and a tap on the mask leave it false.
            setConfirmed(true);
            setVisible(false);
          }}
        >
          确定
        </button>
      </div>
      <PickerView columns={columns} value={value} onChange={onChange} style={style} />
    </Popup>
  );
}

/** The bottom wheel pickers of the profile and application forms; the callback runs only on "确定". */
export class PickerViewUtils {
  /**
   * `changeToFirst` reaches `applyPickerChange` with each wheel turn. The date and city pickers
   * set it; the single lists leave it off.
   */
  static _show<T>(
    _context: unknown,
    source: PickerDataSource<T>,
    onConfirm: (source: PickerDataSource<T>) => void,
    title: string,
    { changeToFirst = false }: { changeToFirst?: boolean } = {},
  ): void {
    mountOverlay((close) => (
      <PickerPanel
        source={source}
        title={title}
        changeToFirst={changeToFirst}
        onConfirm={onConfirm}
        close={close}
      />
    ));
  }

  static showOneColumn(
    context: unknown,
    callback: Callback<string>,
    list: readonly string[],
    title: string,
  ): void {
    PickerViewUtils._show(
      context,
      new FixedColumnsSource([[...list]]),
      (src) => {
        // A missing result skips the callback. The test is against undefined, so an empty label,
        // which `snsAccountRows` can produce, is still reported.
        const value = src.result()?.[0];
        if (value !== undefined) callback(value);
      },
      title,
    );
  }

  static showSex(context: unknown, callback: Callback<string>): void {
    PickerViewUtils.showOneColumn(context, callback, ['女', '男'], '性别');
  }

  /** 120 to 219 followed by the server's unit text, "cm" without one. */
  static heightRows(): string[] {
    // Only a null or missing unit becomes "cm"; an empty server text is kept and gives rows such
    // as "170".
    const unit = LoginUiTextMgr._getInstance().entity?.reg?.hide_input_height ?? 'cm';
    return Array.from({ length: 100 }, (_, i) => `${120 + i}${unit}`);
  }

  static showHeight(context: unknown, callback: Callback<string>): void {
    PickerViewUtils.showOneColumn(context, callback, PickerViewUtils.heightRows(), '身高');
  }

  /** The given kinds, or the server's when none are given. */
  static snsAccountRows(list: readonly LoginUiTextRegOtherContactList[]): string[] {
    const kinds = list.length > 0 ? list : LoginUiTextMgr._getInstance().regOtherContactList;
    // A kind without a name keeps its row as an empty label, so row numbers stay in step with
    // `kinds`.
    return kinds.map((k) => k.tab_name ?? '');
  }

  static showSnsAccounts(
    context: unknown,
    callback: Callback<string>,
    list: readonly LoginUiTextRegOtherContactList[],
  ): void {
    PickerViewUtils.showOneColumn(context, callback, PickerViewUtils.snsAccountRows(list), '社交账号');
  }

  static showDate(context: unknown, callback: (year: number, month: number, day: number) => void): void {
    PickerViewUtils._show(
      context,
      new BirthDateSource(),
      (src) => {
        // The cast holds because the source handed back is the `BirthDateSource` built just above.
        const [year, month, day] = (src as BirthDateSource).result();
        callback(year, month, day);
      },
      '出生日期',
      { changeToFirst: true },
    );
  }

  /** Loads the server's region lists when it can (under the loading overlay), else uses the built-in tables. */
  static async showCity(context: unknown, callback: Callback<Result>): Promise<void> {
    // Both modules load on demand and in parallel; if either import fails, the promise rejects and
    // no panel opens.
    const [{ CitiesPickerDataAdapter }, { loadCityData }] = await Promise.all([
      import('./cities_picker_data_adapter'),
      import('./city_data_loader'),
    ]);
    // This must finish before the adapter below is constructed, so the panel doesn't open while
    // the region data is still being decided.
    await CitiesPickerDataAdapter.checkCityDatas(loadCityData, {
      show: () => EasyLoading.show(),
      dismiss: () => EasyLoading.dismiss(),
    });
    PickerViewUtils._show(
      context,
      new CitiesPickerDataAdapter(),
      (src) => {
        const result = src.result();
        if (result) callback(result);
      },
      '居住地',
      { changeToFirst: true },
    );
  }
}
