/*
 * Checks the wheel pickers at two levels: the panels as a user sees them, and the data sources
 * that supply their rows. Panel cases open a picker, read the highlighted rows from the document,
 * then confirm or dismiss it and look at the callback. The wheel cases at the end skip the screen
 * and turn the sources directly, where the rules for leap years and shorter months can be traced.
 * Server texts and the city cache are shared between cases, so both are reset first, together with
 * the document and the navigator.
 */
import { Globals } from '@react-spring/web';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { resetRootNavigation } from '../../../common/navigator';
import { LoginUiTextRegOtherContactList } from '../models/login_ui_text_entity';
import { LoginUiTextMgr } from '../values/login_ui_text_mgr';
import { CitiesPickerDataAdapter } from './cities_picker_data_adapter';
import { applyPickerChange, BirthDateSource, daysInMonth, FixedColumnsSource } from './picker_data_source';
import { PickerViewUtils } from './picker_view_utils';

// Wheels and popups jump to their end state, so the highlighted rows can be read as soon as a
// panel is open.
Globals.assign({ skipAnimation: true });

/**
 * One text per wheel, from left to right, read from the whole document; a second open panel would
 * add its rows to the list.
 */
const activeRows = () =>
  Array.from(document.querySelectorAll('.adm-picker-view-column-item-active')).map((e) => e.textContent);
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text, { exact: true })));
const rowsOfColumn = (i: number) =>
  Array.from(
    document.querySelectorAll('.adm-picker-view-column')[i].querySelectorAll('.adm-picker-view-column-item'),
  ).map((e) => e.textContent);

beforeEach(() => {
  document.body.innerHTML = '';
  resetRootNavigation();
  // With no server texts the height unit is the built-in "cm" and there is no server list of
  // social accounts, which the cases below count on.
  LoginUiTextMgr._getInstance().setIniSettings({});
  CitiesPickerDataAdapter._resetCache();
});

// The birth date case replaces Date; undone here so that a failed expectation there cannot leave
// the clock fixed for later cases.
afterEach(() => vi.useRealTimers());

describe('PickerViewUtils opening values', () => {
  it.each([
    [
      'one column',
      (cb: (v: unknown) => void) => PickerViewUtils.showOneColumn(null, cb, ['全部', '收入', '支出'], '筛选'),
      '筛选',
      ['全部'],
      '全部',
    ],
    ['sex', (cb: (v: unknown) => void) => PickerViewUtils.showSex(null, cb), '性别', ['女'], '女'],
    [
      'height',
      (cb: (v: unknown) => void) => PickerViewUtils.showHeight(null, cb),
      '身高',
      ['120cm'],
      '120cm',
    ],
  ])('%s opens at its first row and confirms it', async (_name, open, title, rows, expected) => {
    const callback = vi.fn();
    act(() => open(callback));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(activeRows()).toEqual(rows);
    await tap('确定');
    await waitFor(() => expect(callback).toHaveBeenCalledWith(expected));
  });

  it('the birth date opens at 1 January eighteen years back and offers 1900 to this year', async () => {
    // Just Date is faked: waitFor and the popup still need timers that run.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in Date, so 5 is June. The date is past 1 January, yet the wheels still
    // open at 1 January, as the year alone is used.
    vi.setSystemTime(new Date(2026, 5, 15, 12));
    const callback = vi.fn();
    act(() => PickerViewUtils.showDate(null, callback));
    expect(screen.getByText('出生日期')).toBeInTheDocument();
    // The year wheel opens at row 2026 - 18 - 1900 = 108, which reads 2008.
    expect(activeRows()).toEqual(['2008年', '1月', '1日']);
    const years = rowsOfColumn(0);
    // Both ends are offered, so there are 2026 - 1900 + 1 = 127 rows.
    expect([years[0], years[years.length - 1], years.length]).toEqual(['1900年', '2026年', 127]);
    await tap('确定');
    await waitFor(() => expect(callback).toHaveBeenCalledWith(2008, 1, 1));
  });

  it('the place picker opens at 北京市 北京市 东城区 on the built-in tables', async () => {
    const callback = vi.fn();
    await act(() => PickerViewUtils.showCity(null, callback));
    expect(screen.getByText('居住地')).toBeInTheDocument();
    expect(activeRows()).toEqual(['北京市', '北京市', '东城区']);
    await tap('确定');
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(callback.mock.calls[0][0].toJson()).toEqual({
      provinceName: '北京市',
      provinceId: '110000',
      cityName: '北京市',
      cityId: '110100',
      areaName: '东城区',
      areaId: '110101',
    });
  });

  it('turning the province in the panel moves city and district to the new first entries', async () => {
    const callback = vi.fn();
    await act(() => PickerViewUtils.showCity(null, callback));
    await act(async () => fireEvent.click(screen.getByText('广东省')));
    // The city and district rows are replaced along with the province, so the old choices under
    // 北京市 must not survive.
    await waitFor(() => expect(activeRows()).toEqual(['广东省', '广州市', '荔湾区']));
    await tap('确定');
    await waitFor(() => expect(callback.mock.calls[0]?.[0].cityId).toBe('440100'));
  });

  it('"取消" and a tap beside the panel call nothing', async () => {
    const callback = vi.fn();
    act(() => PickerViewUtils.showSex(null, callback));
    await tap('取消');
    await waitFor(() => expect(screen.queryByText('性别')).toBeNull());
    // Opened again, since the first panel went away with "取消"; the same callback then covers both
    // ways out.
    act(() => PickerViewUtils.showSex(null, callback));
    await act(async () => fireEvent.click(document.querySelector('.adm-mask')!));
    await waitFor(() => expect(screen.queryByText('性别')).toBeNull());
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('PickerViewUtils rows', () => {
  it('height rows carry the server unit, 120 to 219', () => {
    LoginUiTextMgr._getInstance().setIniSettings({ reg: { hide_input_height: '厘米' } });
    const rows = PickerViewUtils.heightRows();
    // Row i stands for 120 + i, so row 45 is 165 and the last of the 100 rows, 99, is 219.
    expect([rows.length, rows[0], rows[45], rows[99]]).toEqual([100, '120厘米', '165厘米', '219厘米']);
  });

  it('social-account kinds: a given list wins over the server list, which fills in for an empty one', () => {
    LoginUiTextMgr._getInstance().setIniSettings({
      reg: { other_contact_list: [{ tab_name: '微博', filed_name: 'contact_wb' }] },
    });
    const given = [
      new LoginUiTextRegOtherContactList().fromJson({ tab_name: '抖音', filed_name: 'contact_dy' }),
    ];
    expect(PickerViewUtils.snsAccountRows(given)).toEqual(['抖音']);
    expect(PickerViewUtils.snsAccountRows([])).toEqual(['微博']);
  });

  it('an empty list gives an empty wheel whose "确定" calls nothing', async () => {
    const callback = vi.fn();
    // The server list is empty as well after the reset, so nothing fills in for the empty list
    // given here.
    act(() => PickerViewUtils.showSnsAccounts(null, callback, []));
    expect(screen.getByText('社交账号')).toBeInTheDocument();
    await tap('确定');
    await waitFor(() => expect(screen.queryByText('社交账号')).toBeNull());
    expect(callback).not.toHaveBeenCalled();
    // The same rule without the panel: the selection is row 0, a column without rows has no text
    // there, and one missing text makes the whole result undefined.
    expect(new FixedColumnsSource([[]]).result()).toBeUndefined();
  });
});

describe('birth date wheels', () => {
  // The century years are the telling ones: 2000 divides by 400 and is a leap year, 1900 divides
  // by 100 but not by 400 and is not.
  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
    const source = new BirthDateSource(new Date(2026, 0, 1));
    // Rows count from 0, so year 2000 is row 100, and below February is row 1.
    source.select(0, year - 1900);
    source.select(1, month - 1);
    expect(source.columns()[2]).toHaveLength(days);
  });

  it('turning the year moves month and day back to 1; a shorter month pulls the day in', () => {
    const source = new BirthDateSource(new Date(2026, 0, 1));
    // Three columns differ, but the year is the leftmost, so it wins: row 100 is kept, and the
    // asked month row 2 and day row 30 are both replaced by 0.
    applyPickerChange(source, [100, 2, 30], true);
    expect(source.result()).toEqual([2000, 1, 1]);
    applyPickerChange(source, [100, 0, 30], true);
    // The step before set day row 30, as the day was the one wheel that moved. Now the month
    // moves, and the day to its right goes back to row 0.
    applyPickerChange(source, [100, 1, 30], true);
    expect(source.result()).toEqual([2000, 2, 1]);
    const loose = new BirthDateSource(new Date(2026, 0, 1));
    applyPickerChange(loose, [108, 0, 30], false);
    // Without the reset the day row 30 is applied again after the month, and select pulls it in:
    // February 2008 has 29 days, so the row becomes 28, the 29th.
    applyPickerChange(loose, [108, 1, 30], false);
    expect(loose.result()).toEqual([2008, 2, 29]);
  });
});
