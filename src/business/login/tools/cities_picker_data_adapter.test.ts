/*
 * Checks the place picker's three linked columns, from the built-in tables and the tree walk to
 * the server lists that can replace them. The server's tables sit in a static cache shared by all
 * adapters, so it is emptied before each case. An adapter picks its tables once, in its
 * constructor, so a case that wants server data must load first and construct afterwards. Many
 * cases work as a picker would: select a row, then read columns() and result(). The last ones feed
 * in incomplete, empty and circular lists.
 */
import { CityData } from '../models/city_entity';
import { CityTree, Point } from '../models/city_tree';
import { metaCities, metaProvinces } from '../models/meta_cities';
import { CitiesPickerDataAdapter, CityPickerUtil } from './cities_picker_data_adapter';

/**
 * One region entry in the server's shape. For cities and districts parent_id decides where the
 * entry hangs; for a province the tables take just the code and the name, so its '0' plays no
 * part.
 */
const region = (city_id: string, city_name: string, parent_id: string) => ({
  city_id,
  city_name,
  parent_id,
  lev: '',
});
const serverData = (json: Record<string, unknown>) => new CityData().fromJson(json);
/**
 * Chooses by caption instead of row number. Columns have to be chosen from left to right, because
 * a choice resets the columns to its right.
 */
const choose = (adapter: CitiesPickerDataAdapter, name: string, column: number) => {
  const row = adapter.columns()[column].indexOf(name);
  // indexOf answers -1 for a missing name, and select(-1) would quietly leave the column without a
  // node, so the case must stop here.
  expect(row).toBeGreaterThanOrEqual(0);
  adapter.select(column, row);
};

// Without this, a case that loaded two provinces would leave them in place of the built-in 34 for
// the cases after it.
beforeEach(() => CitiesPickerDataAdapter._resetCache());

describe('built-in tables', () => {
  it('hold the 34 provinces and 379 parents in code order with their telling rows', () => {
    const provinces = [...metaProvinces];
    expect(provinces).toHaveLength(34);
    expect(provinces.slice(0, 3)).toEqual([
      ['110000', '北京市'],
      ['120000', '天津市'],
      ['130000', '河北省'],
    ]);
    expect(provinces.slice(-1)).toEqual([['820000', '澳门特别行政区']]);
    const parents = [...metaCities.keys()];
    expect(parents).toHaveLength(379);
    expect(parents.map(Number)).toEqual([...parents.map(Number)].sort((a, b) => a - b));
    // A municipality has the same depth as a province: 110000 holds the single city 110100, and
    // the districts hang under 110100.
    expect([...metaCities.get('110000')!]).toEqual([['110100', { name: '北京市', alpha: 'b' }]]);
    expect([...metaCities.get('110100')!][0]).toEqual(['110101', { name: '东城区', alpha: 'd' }]);
    expect([...metaCities.get('110100')!].slice(-1)).toEqual([['110119', { name: '延庆区', alpha: 'y' }]]);
    expect(metaCities.get('440300')!.get('440311')!.name).toBe('光明区');
    expect([...metaCities.get('371200')!]).toEqual([
      ['371202', { name: '莱城区', alpha: 'l' }],
      ['371203', { name: '钢城区', alpha: 'g' }],
    ]);
  });
});

describe('CitiesPickerDataAdapter on the built-in tables', () => {
  // Each row gives province, city, expected city code, number of districts, first and last
  // district; an undefined last name skips that check.
  it.each([
    ['北京市', '北京市', '110100', 16, '东城区', '延庆区'],
    ['重庆市', '重庆市', '500100', 26, '万州区', '武隆区'],
    ['广东省', '东莞市', '441900', 35, '东城街道', undefined],
    ['香港特别行政区', '香港', '810100', 18, '中西区', '离岛区'],
  ])('%s %s lists its districts', (province, city, cityId, count, first, last) => {
    const adapter = new CitiesPickerDataAdapter();
    choose(adapter, province, 0);
    choose(adapter, city, 1);
    const districts = adapter.columns()[2];
    expect(districts).toHaveLength(count);
    expect(districts[0]).toBe(first);
    if (last) expect(districts[districts.length - 1]).toBe(last);
    expect(adapter.result()?.cityId).toBe(cityId);
  });

  it('东莞市 answers a nine-digit district code; 重庆市 offers one city, not its counties', () => {
    const adapter = new CitiesPickerDataAdapter();
    choose(adapter, '广东省', 0);
    choose(adapter, '东莞市', 1);
    adapter.select(2, 3);
    // Six digits of the city and exactly three more; the anchors make an ordinary six-digit code
    // fail.
    expect(adapter.result()?.areaId).toMatch(/^441900\d{3}$/);
    choose(adapter, '重庆市', 0);
    expect(adapter.columns()[1]).toEqual(['重庆市']);
  });

  it('a city with nothing under it (台湾) has an empty district column and no district in the answer', () => {
    const adapter = new CitiesPickerDataAdapter();
    choose(adapter, '台湾省', 0);
    expect(adapter.columns()[1]).toEqual(['台湾']);
    expect(adapter.columns()[2]).toEqual([]);
    // toEqual ignores keys whose value is undefined, so this passes whether toJson leaves the area
    // keys out or sets them to undefined.
    expect(adapter.result()?.toJson()).toEqual({
      provinceName: '台湾省',
      provinceId: '710000',
      cityName: '台湾',
      cityId: '710100',
    });
  });

  it('choosing a province moves city and district to its first entries', () => {
    const adapter = new CitiesPickerDataAdapter();
    choose(adapter, '四川省', 0);
    // Both lower columns leave row 0 first, otherwise a missing reset would go unnoticed.
    adapter.select(1, 2);
    adapter.select(2, 1);
    choose(adapter, '广东省', 0);
    // 广东省 is row 18 counted from zero. The two zeros come from the chain in which choosing a
    // province chooses city 0, which in turn chooses district 0.
    expect(adapter.selection).toEqual([18, 0, 0]);
    expect(adapter.result()?.toJson()).toMatchObject({ cityName: '广州市', areaName: '荔湾区' });
  });
});

describe('CityTree', () => {
  it('finds the province of any code, and none for an unknown code', () => {
    const tree = new CityTree(metaCities, metaProvinces);
    expect(tree.initTreeByCode('441900101').name).toBe('广东省');
    // A numeric code is accepted too, and a node's code is a number, which is why result() turns
    // codes into strings.
    expect(tree.initTreeByCode(110105).code).toBe(110000);
    // A miss gives a Point equal to nullPoint, not undefined, so a truthiness test would not
    // notice it.
    expect(tree.initTreeByCode('999999')).toEqual(Point.nullPoint);
    expect(tree.initTree('110000').toString()).toBe(
      '{code: 110000, name: 北京市, letter: b, child: Array & length = 1}',
    );
  });
});

describe('server region lists', () => {
  // 广东 stands before 北京, against code order, so the expected columns can tell the server's order
  // from a sorted one.
  const lists = {
    province: [region('440000', '广东', '0'), region('110000', '北京', '0')],
    city: [region('440100', '广州市', '440000'), region('110100', '北京市', '110000')],
    district: [region('440106', '天河区', '440100'), region('110105', '朝阳区', '110100')],
  };

  it('replace the built-in tables in the server order, kept after the first load', async () => {
    const load = vi.fn(async () => serverData(lists));
    const loading = { show: vi.fn(), dismiss: vi.fn() };
    await expect(CitiesPickerDataAdapter.checkCityDatas(load, loading)).resolves.toBe(true);
    expect([loading.show.mock.calls.length, loading.dismiss.mock.calls.length]).toEqual([1, 1]);
    const adapter = new CitiesPickerDataAdapter();
    expect(adapter.columns()).toEqual([['广东', '北京'], ['广州市'], ['天河区']]);
    // The server's province table carries codes and names but no letters, so these are worked out
    // while the nodes are built.
    expect(adapter.provinceNodes.map((p) => p.letter)).toEqual(['g', 'b']);
    await expect(CitiesPickerDataAdapter.checkCityDatas(load, loading)).resolves.toBe(true);
    // The second call returned true from the cache before reaching show() or the loader, so both
    // counts stay at 1.
    expect([load.mock.calls.length, loading.show.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['no answer', null],
    ['a missing district list', serverData({ province: lists.province, city: lists.city })],
  ])('%s leaves the built-in tables and asks again next time', async (_name, answer) => {
    const load = vi.fn(async () => answer);
    const loading = { show: vi.fn(), dismiss: vi.fn() };
    await expect(CitiesPickerDataAdapter.checkCityDatas(load, loading)).resolves.toBe(false);
    await expect(CitiesPickerDataAdapter.checkCityDatas(load, loading)).resolves.toBe(false);
    // A failed load stores nothing, so the second call loads again and both counts reach 2.
    expect([load.mock.calls.length, loading.dismiss.mock.calls.length]).toEqual([2, 2]);
    expect(new CitiesPickerDataAdapter().columns()[0][0]).toBe('北京市');
  });

  it('a loader that throws still hides the overlay', async () => {
    const loading = { show: vi.fn(), dismiss: vi.fn() };
    const load = () => Promise.reject(new Error('offline'));
    await expect(CitiesPickerDataAdapter.checkCityDatas(load, loading)).resolves.toBe(false);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  // An empty array is truthy, so three empty lists pass the completeness check and are cached; the
  // picker then does not fall back to the built-in tables.
  it('empty lists count as loaded and give a picker without rows and without an answer', async () => {
    await CitiesPickerDataAdapter.checkCityDatas(async () =>
      serverData({ province: [], city: [], district: [] }),
    );
    const adapter = new CitiesPickerDataAdapter();
    expect(adapter.columns()).toEqual([[], [], []]);
    expect(adapter.result()).toBeUndefined();
  });

  it('a circle in the parent links ends the walk instead of looping', () => {
    // The links form the circle 440100 → 440106 → 440199 → 440100, entered from province 440000;
    // 440300 is its own parent.
    const util = CityPickerUtil.fromCityData(
      serverData({
        province: [region('440000', '广东', '0')],
        city: [region('440100', '广州市', '440000'), region('440199', '环市', '440106')],
        district: [
          region('440106', '天河区', '440100'),
          region('440100', '广州市', '440199'),
          region('440300', '深圳市', '440300'),
        ],
      }),
    )!;
    const tree = new CityTree(util.cities, util.provinces);
    const root = tree.initTree('440000');
    const guangzhou = root.child[0];
    expect(guangzhou.child.map((c) => c.name)).toEqual(['天河区']);
    // The path is 天河区, 环市, then 广州市 again: the repeated code is still listed, but it gets no
    // children, and that ends the walk.
    expect(guangzhou.child[0].child[0].child[0].child).toEqual([]);
    // A code that is only its own child, and codes that only point at each other, find no province.
    expect(tree.initTreeByCode('440300')).toEqual(Point.nullPoint);
    const loop = new CityTree(
      new Map([
        ['a', new Map([['b', { name: 'B' }]])],
        ['b', new Map([['a', { name: 'A' }]])],
      ]),
      new Map(),
    );
    expect(loop.initTreeByCode('a')).toEqual(Point.nullPoint);
  });
});
