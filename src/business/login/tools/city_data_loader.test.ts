/*
 * Runs the real loader against a loopback server, so a case covers the way from checkCityDatas
 * through loadCityData and LoginService to the picker's columns. The cache is emptied before each
 * case, since one successful load would answer all later checks without a request. Faults set on
 * the server stand for its error answers and dropped connections.
 */
import { fakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { CitiesPickerDataAdapter } from './cities_picker_data_adapter';
import { loadCityData } from './city_data_loader';

const server = loopbackServerForTests();
/**
 * Counts at the server, so it shows requests that arrived, not calls of the loader.
 */
const cityRequests = () => server.requests().filter((r) => r.path === '/v1/login/get_city_data').length;

beforeEach(() => {
  CitiesPickerDataAdapter._resetCache();
  fakePlatform().connectivity.type = 'wifi';
});

describe('the server region lists', () => {
  it('are asked for once per process and then shown in the server order', async () => {
    const loading = { show: vi.fn(), dismiss: vi.fn() };
    await expect(CitiesPickerDataAdapter.checkCityDatas(loadCityData, loading)).resolves.toBe(true);
    await expect(CitiesPickerDataAdapter.checkCityDatas(loadCityData, loading)).resolves.toBe(true);
    expect([cityRequests(), loading.show.mock.calls.length]).toEqual([1, 1]);
    const adapter = new CitiesPickerDataAdapter();
    expect(adapter.columns()[0].slice(0, 3)).toEqual(['北京', '上海', '广东']);
    expect(adapter.result()?.toJson()).toEqual({
      provinceName: '北京',
      provinceId: '110000',
      cityName: '北京市',
      cityId: '110100',
      areaName: '东城区',
      areaId: '110101',
    });
  });

  it.each([
    ['a server error', { path: '/v1/login/get_city_data', error: 1, msg: '系统繁忙', times: 2 }],
    ['no answer', { path: '/v1/login/get_city_data', drop: true, times: 2 }],
  ])('after %s the built-in tables stay and the next picker asks again', async (_name, fault) => {
    // The fault is set for two requests, one for each check below; both must fail to show that a
    // failure is not remembered.
    server.fault(fault);
    const load = vi.fn(loadCityData);
    expect(await CitiesPickerDataAdapter.checkCityDatas(load)).toBe(false);
    expect(await CitiesPickerDataAdapter.checkCityDatas(load)).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
    // The server's list says '北京', so the longer name proves that the built-in tables are in use.
    expect(new CitiesPickerDataAdapter().columns()[0][0]).toBe('北京市');
  });
});
