import type { CityData } from '../models/city_entity';
import { Result } from '../models/city_picker_result';
import { CityTree, Point, Provinces, type CitiesTable, type ProvincesTable } from '../models/city_tree';
import { metaCities, metaProvinces } from '../models/meta_cities';
import type { PickerDataSource } from './picker_data_source';

/** A cities table and a provinces table that belong together. */
export class CityPickerUtil {
  constructor(
    readonly cities: CitiesTable,
    readonly provinces: ProvincesTable,
  ) {}

  static readonly builtIn = new CityPickerUtil(metaCities, metaProvinces);

  /** The tables of the server's region lists; none unless all three lists are there. */
  static fromCityData(data: CityData | null | undefined): CityPickerUtil | undefined {
    if (!data?.province || !data.city || !data.district) return undefined;
    const provinces = new Map<string, string>();
    for (const p of data.province) provinces.set(p.city_id ?? '', p.city_name ?? '');
    const cities = new Map<string, Map<string, { name: string }>>();
    for (const entry of [...data.city, ...data.district]) {
      const parent = entry.parent_id ?? '';
      let children = cities.get(parent);
      if (!children) cities.set(parent, (children = new Map()));
      children.set(entry.city_id ?? '', { name: entry.city_name ?? '' });
    }
    return new CityPickerUtil(cities, provinces);
  }
}

/** Where the server's region lists come from; the place picker plugs in the sign-in API client. */
export type CityDataLoader = () => Promise<CityData | null | undefined>;

/** The place picker's three linked columns over the server's tables once loaded, else the built-in ones. */
export class CitiesPickerDataAdapter implements PickerDataSource<Result> {
  /** The server's tables: set by the first successful load and kept for the life of the process. */
  private static _citiesDataCacheUtil: CityPickerUtil | undefined;

  /** Loads the server's tables unless they are loaded; true when they are. */
  static async checkCityDatas(
    load: CityDataLoader,
    loading?: { show(): void; dismiss(): void },
  ): Promise<boolean> {
    if (CitiesPickerDataAdapter._citiesDataCacheUtil) return true;
    loading?.show();
    try {
      const util = CityPickerUtil.fromCityData(await load());
      if (util) CitiesPickerDataAdapter._citiesDataCacheUtil = util;
    } catch (error) {
      console.log(error);
    } finally {
      loading?.dismiss();
    }
    return CitiesPickerDataAdapter._citiesDataCacheUtil !== undefined;
  }

  /** Forgets the server's tables (tests start each case from a new process's state). */
  static _resetCache(): void {
    CitiesPickerDataAdapter._citiesDataCacheUtil = undefined;
  }

  readonly util: CityPickerUtil;
  readonly provinceNodes: Point[];
  readonly cityTree: CityTree;
  provinceTree: Point | undefined;
  city: Point | undefined;
  district: Point | undefined;
  private readonly _selection = [0, 0, 0];

  constructor() {
    this.util = CitiesPickerDataAdapter._citiesDataCacheUtil ?? CityPickerUtil.builtIn;
    this.provinceNodes = new Provinces(this.util.provinces).provinces;
    this.cityTree = new CityTree(this.util.cities, this.util.provinces);
    try {
      const first = this.provinceNodes[0];
      if (!first) throw new Error('no province');
      this._chooseProvince(0);
    } catch (error) {
      console.log(`Exception details:\n 初始化地理位置信息失败, 请检查省分城市数据 \n ${String(error)}`);
    }
  }

  get selection(): readonly number[] {
    return this._selection;
  }

  columns(): string[][] {
    const names = (nodes: readonly Point[] | undefined) => (nodes ?? []).map((n) => n.name ?? '');
    return [names(this.provinceNodes), names(this.provinceTree?.child), names(this.city?.child)];
  }

  select(column: number, row: number): void {
    if (column === 0) this._chooseProvince(row);
    else if (column === 1) this._chooseCity(row);
    else if (column === 2) this._chooseDistrict(row);
  }

  result(): Result | undefined {
    const { provinceTree: p, city: c, district: d } = this;
    if (!p || p.code === undefined || !c || c.code === undefined) return undefined;
    return new Result(
      String(p.code),
      p.name ?? '',
      String(c.code),
      c.name ?? '',
      d?.code !== undefined ? String(d.code) : undefined,
      d ? (d.name ?? '') : undefined,
    );
  }

  private _chooseProvince(row: number): void {
    const node = this.provinceNodes[row];
    this._selection[0] = row;
    this.provinceTree = node?.code !== undefined ? this.cityTree.initTree(node.code) : undefined;
    this._chooseCity(0);
  }

  private _chooseCity(row: number): void {
    this._selection[1] = row;
    this.city = this.provinceTree?.child[row];
    this._chooseDistrict(0);
  }

  private _chooseDistrict(row: number): void {
    this._selection[2] = row;
    this.district = this.city?.child[row];
  }
}
