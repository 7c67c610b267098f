/**
 * What a wheel picker panel shows and gives back. The panel asks for the rows of every column for
 * the current selection, tells the source each turn of a wheel, and on "确定" asks for the result;
 * no result means the confirm calls nothing.
 */
export interface PickerDataSource<T> {
  /** The row texts of each column for the current selection. */
  columns(): string[][];
  /** The selected row of each column. */
  readonly selection: readonly number[];
  select(column: number, row: number): void;
  result(): T | undefined;
}

/** Applies one turn of the wheels to the source: the leftmost column that moved wins. */
export function applyPickerChange<T>(
  source: PickerDataSource<T>,
  next: readonly number[],
  changeToFirst: boolean,
): void {
  const column = next.findIndex((row, i) => row !== source.selection[i]);
  if (column < 0) return;
  source.select(column, next[column]);
  const count = source.selection.length;
  for (let i = column + 1; i < count; i++) {
    if (changeToFirst) source.select(i, 0);
    else if (next[i] !== source.selection[i]) source.select(i, next[i]);
  }
}

/** Columns that do not depend on each other, each opening at its given row. */
export class FixedColumnsSource implements PickerDataSource<string[]> {
  private readonly _selection: number[];

  constructor(
    private readonly _columns: string[][],
    initial: number[] = _columns.map(() => 0),
  ) {
    this._selection = [...initial];
  }

  get selection(): readonly number[] {
    return this._selection;
  }

  columns(): string[][] {
    return this._columns;
  }

  select(column: number, row: number): void {
    this._selection[column] = row;
  }

  /** The chosen text of each column; none when a column has no rows. */
  result(): string[] | undefined {
    const values = this._columns.map((rows, i) => rows[this._selection[i]]);
    return values.some((v) => v === undefined) ? undefined : values;
  }
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export const kFirstBirthYear = 1900;

/** Year, month and day wheels from 1900 to the current year, opening at 1 January 18 years back. */
export class BirthDateSource implements PickerDataSource<[number, number, number]> {
  private readonly _selection: number[];
  private readonly lastYear: number;

  constructor(now: Date = new Date()) {
    this.lastYear = now.getFullYear();
    this._selection = [this.lastYear - 18 - kFirstBirthYear, 0, 0];
  }

  get selection(): readonly number[] {
    return this._selection;
  }

  private get year(): number {
    return kFirstBirthYear + this._selection[0];
  }

  private get month(): number {
    return this._selection[1] + 1;
  }

  columns(): string[][] {
    const years = Array.from(
      { length: this.lastYear - kFirstBirthYear + 1 },
      (_, i) => `${kFirstBirthYear + i}年`,
    );
    const months = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
    const days = Array.from({ length: daysInMonth(this.year, this.month) }, (_, i) => `${i + 1}日`);
    return [years, months, days];
  }

  select(column: number, row: number): void {
    this._selection[column] = row;
    const days = daysInMonth(this.year, this.month);
    if (this._selection[2] >= days) this._selection[2] = days - 1;
  }

  result(): [number, number, number] {
    return [this.year, this.month, this._selection[2] + 1];
  }
}
