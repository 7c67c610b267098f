/*
 * Checks the static helpers of Utils: time texts, ages, permissions, folders, picture sizes and
 * refresh settings. Each case starts with a newly installed fake platform, whose fields a test
 * sets before it calls the helper and reads afterwards. Helpers that depend on the current time
 * run against a frozen clock, and real timers come back after each test. Expected times are built
 * from local date parts, and one case holds only in the Asia/Shanghai zone.
 */
import { fakePlatform, installFakePlatform } from '../../platform/testing/install_fake_platform';
import { Store } from '../store/store';
import { Utils } from './utils';

/**
 * Builds a time in seconds, the unit most Utils formatters take, from local date parts. The month
 * is counted from 1 as in the expected texts, hence the `mo - 1` for Date.
 */
const seconds = (...parts: [number, number, number, number?, number?, number?]) => {
  const [y, mo, d, h = 0, mi = 0, s = 0] = parts;
  return new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;
};

beforeEach(() => {
  installFakePlatform();
});
afterEach(() => {
  // Several tests freeze the clock; without this the frozen time would leak into later tests.
  vi.useRealTimers();
});

describe('time formats', () => {
  const t = seconds(2024, 3, 5, 7, 8, 9);

  // The calls in this table run while the tests are being collected, before beforeEach, so they
  // cannot rely on the fake platform. formatTimes takes milliseconds, hence `t * 1000`.
  it.each([
    ['formatTimeYYYYMMDD', Utils.formatTimeYYYYMMDD(t), '2024/03/05'],
    ['formatTimeYYYYMMDDHHMM', Utils.formatTimeYYYYMMDDHHMM(t), '2024/03/05 07:08'],
    ['formatTimeYYYYMMDDHHMMSS', Utils.formatTimeYYYYMMDDHHMMSS(t), '2024年03月05日 07:08:09'],
    ['formatTimeMMDDHHMM2', Utils.formatTimeMMDDHHMM2(t), '03-05 07:08'],
    ['formatTimes default', Utils.formatTimes(t * 1000), '2024-03-05'],
    ['formatTimes pattern', Utils.formatTimes(t * 1000, 'yyyy/MM/dd HH:mm:ss'), '2024/03/05 07:08:09'],
    ['formatTimes named', Utils.formatTimes(t * 1000, { newPattern: 'HH:mm' }), '07:08'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('shows server seconds in the phone time zone (Asia/Shanghai)', () => {
    // Second 0 is midnight UTC, which is 08:00 at UTC+8. The case fails when the tests run in
    // another time zone.
    expect(Utils.formatTimeYYYYMMDDHHMM(0)).toBe('1970/01/01 08:00');
  });
});

describe('readTimestamp', () => {
  // The label comes from the day numbers within one month: 20 − 19 = 1 gives 昨天, while 20 − 18 = 2
  // and 20 − 22 = −2 fall through to the full date. On 1 June, 31 May lies in another month, so it
  // gets the full date although it was yesterday.
  it.each([
    ['earlier today', [2024, 5, 20, 12], seconds(2024, 5, 20, 8, 5), '今天 08:05'],
    ['later today (clock skew)', [2024, 5, 20, 12], seconds(2024, 5, 20, 23, 59), '今天 23:59'],
    ['yesterday in the same month', [2024, 5, 20, 12], seconds(2024, 5, 19, 21, 30), '昨天 21:30'],
    ['two days back', [2024, 5, 20, 12], seconds(2024, 5, 18, 21, 30), '2024/05/18 21:30'],
    ['a later day this month', [2024, 5, 20, 12], seconds(2024, 5, 22, 9, 0), '2024/05/22 09:00'],
    [
      'last day of the previous month on the 1st',
      [2024, 6, 1, 9],
      seconds(2024, 5, 31, 22, 0),
      '2024/05/31 22:00',
    ],
    ['same day and month of another year', [2024, 5, 20, 12], seconds(2023, 5, 20, 8, 5), '2023/05/20 08:05'],
  ] as const)('%s', (_name, now, time, expected) => {
    vi.useFakeTimers({ now: new Date(now[0], now[1] - 1, now[2], now[3]) });
    expect(Utils.readTimestamp(time)).toBe(expected);
  });

  it('gives "" for no time', () => {
    // A missing time must be caught before conversion, which would turn it into 0 and show a date
    // in 1970.
    expect(Utils.readTimestamp(null)).toBe('');
    expect(Utils.readTimestampFuture(undefined)).toBe('');
  });
});

describe('readTimestampFuture', () => {
  // The sign is reversed here: 20 − 21 = −1 means 明天, and a time from yesterday gets the full
  // date.
  it.each([
    ['later today', [2024, 5, 20, 12], seconds(2024, 5, 20, 18, 1, 2), '今天 18:01:02'],
    ['tomorrow in the same month', [2024, 5, 20, 12], seconds(2024, 5, 21, 6, 7, 8), '明天 06:07:08'],
    ['yesterday', [2024, 5, 20, 12], seconds(2024, 5, 19, 6, 7, 8), '2024/05/19 06:07:08'],
    [
      'the 1st of next month on the last day',
      [2024, 5, 31, 12],
      seconds(2024, 6, 1, 6, 7, 8),
      '2024/06/01 06:07:08',
    ],
  ] as const)('%s', (_name, now, time, expected) => {
    vi.useFakeTimers({ now: new Date(now[0], now[1] - 1, now[2], now[3]) });
    expect(Utils.readTimestampFuture(time)).toBe(expected);
  });
});

describe('age', () => {
  beforeEach(() => {
    // Month index 5 is June, so the ages below are counted on 15 June 2024 at 10:00.
    vi.useFakeTimers({ now: new Date(2024, 5, 15, 10) });
  });

  // Born 16 June 2014: 2024 − 2014 = 10, but day 15 is before day 16 in the same month, so 9. A
  // birth equal to the current moment is refused because now must be strictly later.
  it.each([
    ['one day after today ten years ago', new Date(2014, 5, 16), '9'],
    ['today ten years ago', new Date(2014, 5, 15), '10'],
    ['a month later ten years ago', new Date(2014, 6, 1), '9'],
    ['a date in the future', new Date(2030, 0, 1), '出生日期不正確'],
    ['this very moment', new Date(2024, 5, 15, 10), '出生日期不正確'],
  ])('getAge of %s', (_name, birth, expected) => {
    expect(Utils.getAge(birth)).toBe(expected);
  });

  // For 2003-10-1 the year difference is 21, and June comes before October, so the answer is 20.
  it.each([
    ['2003-10-1', '20'],
    ['2014-06-15', '10'],
    ['2014-6-16', '9'],
    [' 2000-01-01 ', '24'],
  ])('getAgeByYMD(%j) is %s', (text, expected) => {
    expect(Utils.getAgeByYMD(text)).toBe(expected);
  });

  // 2003-02-30 passes the pattern, but Date rolls it over to 2 March; comparing the parts with the
  // input catches that.
  it.each([[''], [null], ['2003/10/01'], ['abc'], ['2003-13-01'], ['2003-02-30'], ['2003-10-1x']])(
    'getAgeByYMD(%j) answers the bad-date text instead of throwing',
    (text) => {
      expect(Utils.getAgeByYMD(text)).toBe('出生日期不正確');
    },
  );
});

describe('generateMD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['hello', '5d41402abc4b2a76b9719d911017c592'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('of %j', (text, digest) => {
    expect(Utils.generateMD5(text)).toBe(digest);
  });
});

describe('platform queries', () => {
  it('checkPermission of an empty list is true without asking', async () => {
    expect(await Utils.checkPermission([])).toBe(true);
    expect(fakePlatform().permissions.asked).toEqual([]);
  });

  it('asks every permission in order even after a refusal, and then answers false', async () => {
    const { permissions } = fakePlatform();
    // The first permission is the refused one, so the list of asked permissions proves that the
    // loop does not stop early.
    permissions.answers.set('storage', 'denied');
    expect(await Utils.checkPermission(['storage', 'microphone'])).toBe(false);
    expect(permissions.asked).toEqual(['storage', 'microphone']);
  });

  it('passes a failing permission facility on to the caller', async () => {
    fakePlatform().permissions.error = new Error('no permission service');
    // A failure of the facility rejects and is not turned into false, so callers can tell it from
    // a refusal.
    await expect(Utils.checkPermission(['microphone'])).rejects.toThrow('no permission service');
  });

  it.each([
    ['wifi', true],
    ['mobile', true],
    ['other', true],
    ['none', false],
  ] as const)('isConnectedNetwork with %s is %s', async (type, expected) => {
    fakePlatform().connectivity.type = type;
    expect(await Utils.isConnectedNetwork()).toBe(expected);
  });

  // Only ios has its own wording; web falls into the other branch and logs the android text.
  it.each([
    ['ios', 'ios唯一设备码：dev-1'],
    ['android', 'android唯一设备码：dev-1'],
    ['web', 'android唯一设备码：dev-1'],
  ] as const)('getUniqueId on %s logs and returns the id', async (os, line) => {
    const { device } = fakePlatform();
    device.os = os;
    device.id = 'dev-1';
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await Utils.getUniqueId()).toBe('dev-1');
    expect(log).toHaveBeenCalledWith(line);
  });

  it.each([
    ['android', '/data/user/0/com.fz.client/files/chat.vrel.c/caches/'],
    ['ios', '/var/mobile/Containers/Data/Application/FZ/Library/Caches/.kzq/files/'],
  ] as const)('getAppPath on %s', async (os, expected) => {
    fakePlatform().device.os = os;
    expect(await Utils.getAppPath()).toBe(expected);
  });
});

describe('getFilePath', () => {
  beforeEach(() => {
    // getFilePath adds no slash after this shared path, so the value must end in one.
    Store.appCachesPath = '/cache/';
  });

  // "abcd.png" goes under ab/cd. "abc" has fewer than four characters and gets no levels, and a
  // url ending in "/" has an empty name, which leaves just the cache folder.
  it.each([
    ['android', 'https://cdn.example.com/a/abcd.png', '/cache/ab/cd/abcd.png'],
    ['android', 'a1b2c3.jpg', '/cache/a1/b2/a1b2c3.jpg'],
    ['android', 'x/abc', '/cache/abc'],
    ['android', 'dir/', '/cache/'],
    ['ios', 'https://cdn.example.com/a/abcd.png', '/cache/abcd.png'],
  ] as const)('on %s %s gives %s', (os, url, expected) => {
    fakePlatform().device.os = os;
    expect(Utils.getFilePath(url)).toBe(expected);
  });
});

describe('genHW', () => {
  // 100×400 has ratio 0.25, becomes 220×660 and then shrinks to 50×150. 0×0 gives a NaN ratio that
  // passes neither ratio test, so 150×266.67 stands in and ends as 84×150. 33×100 is exactly 0.33,
  // not below it, so it takes the narrow branch: width 80 and a height that is not truncated.
  // 330×1000 gives 49.5, cut to 49.
  it.each([
    [100, 400, 50, 150],
    [1000, 500, 150, 75],
    [120, 100, 120, 100],
    [0, 0, 84, 150],
    [40, 100, 80, 200],
    [40, 20, 80, 40],
    [150, 100, 150, 100],
    [300, 200, 150, 100],
    [33, 100, 80, 100 * (80 / 33)],
    [330, 1000, 49, 150],
    [1000, 100, 150, 50],
  ])('(%d, %d) gives (%d, %d)', (w, h, ew, eh) => {
    expect(Utils.genHW(w, h)).toEqual({ width: ew, height: eh });
  });
});

describe('refresh header and footer', () => {
  it('uses 60/70 by default and 60 plus the status bar for both otherwise', () => {
    // With a status bar of 44 the tall form is 60 + 44 = 104, used for both the height and the
    // pull distance.
    fakePlatform().screen.data.paddingTop = 44;
    expect(Utils.refreshHeader()).toMatchObject({
      pullingText: '下拉刷新',
      readyText: '准备刷新',
      refreshingText: '刷新中...',
      completeText: '刷新完成',
      infoText: '更新于：%T',
      extent: 60,
      triggerDistance: 70,
    });
    expect(Utils.refreshHeader(false)).toMatchObject({ extent: 104, triggerDistance: 104 });
    expect(Utils.refreshHeader({ useDefalutExtent: false })).toMatchObject({ extent: 104 });
  });

  it('has the load-more texts and colours', () => {
    expect(Utils.refreshFooter()).toEqual({
      pullingText: '上拉加载',
      readyText: '准备加载',
      loadingText: '加载中...',
      completeText: '加载完成',
      noMoreText: '已全部加载完毕',
      infoText: '更新于：%T',
      textColor: '#AAAAAA',
      infoColor: '#BBBBBB',
    });
    expect(Utils.refreshInfo('更新于：%T', new Date(2024, 0, 1, 9, 5))).toBe('更新于：09:05');
  });
});

describe('writeByteToImageFile', () => {
  it.each([
    ['android', '/storage/emulated/0/Android/data/com.fz.client/files/fz_images/1700000000000.png'],
    ['ios', '/var/mobile/Containers/Data/Application/FZ/Documents/fz_images/1700000000000.png'],
  ] as const)('on %s writes the bytes to a timestamped png', async (os, expected) => {
    // The file name is the current time in milliseconds, so a frozen clock makes the path
    // predictable.
    vi.useFakeTimers({ now: 1700000000000 });
    const { device, fileStore } = fakePlatform();
    device.os = os;
    const path = await Utils.writeByteToImageFile(new Uint8Array([137, 80, 78, 71]));
    expect(path).toBe(expected);
    expect([...fileStore.files.get(path)!]).toEqual([137, 80, 78, 71]);
  });
});
