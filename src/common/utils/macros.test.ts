// Dimens and the first-use metrics are kept for the life of the module, so each case loads fresh ones.
async function load() {
  // Has to precede the imports: they then evaluate the modules again, with an empty Dimens cache
  // and no stored bar heights. The fakes come from the same fresh set, so setting a field on them
  // reaches the Macros returned here.
  vi.resetModules();
  const platform = await import('../platform/testing/install_fake_platform');
  const fakes = platform.installFakePlatform();
  const { Macros } = await import('./macros');
  const { Dimens } = await import('./dimens');
  const { TextStyles } = await import('./text_styles');
  return { fakes, Macros, Dimens, TextStyles };
}

describe('Macros.scale', () => {
  // Expected values are x * width / 375, for example 15 * 360 / 375 = 14.4 and 10 * 414 / 375 =
  // 11.04.
  it.each([
    [360, 15, 14.4],
    [414, 10, 11.04],
    [375, 15, 15],
  ])('on Android with width %d scales %d to %d', async (width, x, expected) => {
    const { fakes, Macros } = await load();
    fakes.screen.data.width = width;
    // Compared to ten decimals because the division may not give exactly the decimal written in
    // the table.
    expect(Macros.scale(x)).toBeCloseTo(expected, 10);
  });

  it('leaves lengths unchanged on iOS whatever the screen', async () => {
    const { fakes, Macros } = await load();
    // iOS returns before the screen is consulted, so the width of 414 set next has no effect.
    fakes.device.os = 'ios';
    fakes.screen.data.width = 414;
    expect(Macros.scale(15)).toBe(15);
  });

  it('treats the web build like Android', async () => {
    const { fakes, Macros } = await load();
    fakes.device.os = 'web';
    // Twice the design width, so the factor is exactly 2 and `toBe` can be used.
    fakes.screen.data.width = 750;
    expect(Macros.scale(10)).toBe(20);
  });

  it('gives the length unchanged before the window reports metrics (pixel ratio 0)', async () => {
    const { fakes, Macros } = await load();
    // Without the pixel ratio check, a width of 0 would turn each length into 0.
    fakes.screen.data = { ...fakes.screen.data, width: 0, devicePixelRatio: 0 };
    expect(Macros.scale(12)).toBe(12);
  });

  it('scales with a pixel ratio that is not a number', async () => {
    const { fakes, Macros } = await load();
    // NaN is not equal to 0, so the early return is not taken and the width of 750 still doubles
    // the length.
    fakes.screen.data = { ...fakes.screen.data, width: 750, devicePixelRatio: NaN };
    expect(Macros.scale(10)).toBe(20);
  });
});

describe('Dimens and text styles', () => {
  it('scales font sizes and keeps gap_dp65 at 66 design units', async () => {
    const { fakes, Dimens } = await load();
    fakes.screen.data.width = 360;
    expect(Dimens.font_sp10).toBeCloseTo(9.6, 10);
    // 66 * 360 / 375 = 63.36; a design value of 65 would give 62.4 and fail here.
    expect(Dimens.gap_dp65).toBeCloseTo((66 * 360) / 375, 10);
    expect(Dimens.gap_dp05).toBeCloseTo(0.48, 10);
  });

  it('keeps values read before the window changed while scale follows the new width', async () => {
    const { fakes, Macros, Dimens, TextStyles } = await load();
    fakes.screen.data.width = 360;
    const font = Dimens.font_sp15;
    const styleBefore = TextStyles.textBlackSemiBold15;
    fakes.screen.data.width = 414;
    expect(Dimens.font_sp15).toBe(font);
    // `toBe` compares identity: the style object itself is kept, not just its font size, so
    // repeated reads hand out the same reference.
    expect(TextStyles.textBlackSemiBold15).toBe(styleBefore);
    expect(styleBefore).toEqual({ color: '#333333', fontSize: font, fontWeight: 600 });
    // `Macros.scale` stores nothing, so the same module gives old numbers through Dimens and new
    // ones here.
    expect(Macros.scale(10)).toBeCloseTo(11.04, 10);
    // A value first read after the change takes the new width.
    expect(Dimens.font_sp16).toBeCloseTo((16 * 414) / 375, 10);
  });

  it('takes the status bar height once and keeps it', async () => {
    const { fakes, Macros } = await load();
    fakes.screen.data.paddingTop = 24;
    expect(Macros.barTop).toBe(24);
    // A later 0 does not replace the stored 24, whereas the height below is read from the window
    // each time.
    fakes.screen.data.paddingTop = 0;
    expect(Macros.barTop).toBe(24);
    fakes.screen.data.height = 700;
    expect(Macros.screenHeightPX).toBe(700);
  });
});

describe('Macros build settings', () => {
  afterEach(() => {
    // Stubbed variables outlive a module reset, so they are removed separately.
    vi.unstubAllEnvs();
  });

  it('uses the page origin as base address when none is configured', async () => {
    vi.stubEnv('VITE_API_BASE', '');
    const { fakes, Macros } = await load();
    // Setting the origin after loading is early enough, as `Macros.url` asks for it at each read.
    fakes.appOrigin.value = 'http://127.0.0.1:4201';
    expect(Macros.url).toBe('http://127.0.0.1:4201');
  });

  it('uses VITE_API_BASE without its trailing slash', async () => {
    vi.stubEnv('VITE_API_BASE', 'https://api.example.com/');
    const { Macros } = await load();
    expect(Macros.url).toBe('https://api.example.com');
  });

  it('has the fixed request settings', async () => {
    const { Macros } = await load();
    // Checked as one list, so a change to any of these constants fails the test.
    expect([Macros.apiClient, Macros.urlVersion, Macros.ch, Macros.appid, Macros.appVersion]).toEqual([
      '/client',
      '/v1',
      'guanfang',
      '0',
      '100002',
    ]);
  });
});
