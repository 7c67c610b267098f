/*
 * Drives a phone's page through one random user step at a time. An action opens its screen with a
 * tab or one of the open helpers, waits for a heading or control that proves the screen is there,
 * then acts and pauses. Choices are drawn from the context's generator, so their order depends on
 * what the page showed as well as on the seed. Steps that spend money run their confirming tap
 * inside `phone.paying`. `weightsFor` names the actions and how often they should come up, and
 * `ACTIONS` holds the code under the same names.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Locator } from 'playwright-core';
import type { Phone } from './phone';
import type { Random } from './random';

/** What the walk needs besides the phone: its dice, its friend on another phone, the texts it sent. */
export interface WalkContext {
  rng: Random;
  /** The friend's row in this phone's conversation list, when it has one on another phone. */
  friend?: RegExp;
  /**
   * Filled by `chatText` once its tap has returned, so a text whose tap threw is not listed.
   */
  sentTexts: string[];
  nextText: () => string;
}

/**
 * An action that finds nothing to act on resolves just like one that did its work; only a
 * rejection tells the caller that a step failed.
 */
export type Action = (phone: Phone, ctx: WalkContext) => Promise<void>;

/**
 * Matched exactly against button names on the first tab, so a title that is not shown there makes
 * `openAlbum` time out.
 */
const ALBUMS = ['夏日海边', '城市漫游', '森系少女', '复古胶片', '午后咖啡', '雨季物语', '樱花季'];
const KEYWORDS = ['夏', '林', '城市', '胶片', '白露', 'xyz'];
/** The names a profile edit picks; a friend's row shows one of them, or the seeded name. */
export const NICKNAMES = ['晚风', '星河漫步', '拾光', '青柠', '南风'];

/**
 * Four seconds for one step; a control that does not turn up rejects the action unless the call
 * catches it.
 */
const short = { timeout: 4000 };

/** A tap, or now and then two quick ones as an impatient finger does. */
async function tap(target: Locator, ctx: WalkContext) {
  if (ctx.rng.chance(0.3)) await target.dblclick(short);
  else await target.click(short);
}

/**
 * A plain pause, not a wait for a condition: nothing is checked when it ends.
 */
async function settle(phone: Phone, ms = 600) {
  await phone.page.waitForTimeout(ms);
}

async function scrollList(phone: Phone, ctx: WalkContext) {
  const scroller = phone.top().locator('.paged-list-scroller:visible').first();
  // Returns before any draw, so a screen without a list leaves the generator where it was.
  if ((await scroller.count()) === 0) return;
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first. A failed hover is ignored and the wheel still turns.
  await scroller.hover(short).catch(() => {});
  for (let i = ctx.rng.int(1, 4); i > 0; i--) {
    // About three turns in four go down, since the range runs from -300 to 900.
    await phone.page.mouse.wheel(0, ctx.rng.int(-300, 900));
    await settle(phone, 200);
  }
}

async function openAlbum(phone: Phone, ctx: WalkContext) {
  await phone.tab('精选');
  const title = ctx.rng.pick(ALBUMS);
  await phone.top().getByRole('button', { name: title, exact: true }).first().click(short);
  await phone.top().getByRole('heading', { name: '详情' }).waitFor(short);
}

async function openModelHome(phone: Phone) {
  await phone.tab('动态');
  // One fixed moment leads to the model's page, so it has to be in the feed.
  const first = phone.top().locator('[data-moment-id="501"]');
  await first.getByRole('button', { name: '头像' }).click(short);
  await phone.top().locator('header').getByRole('button', { name: '更多', exact: true }).waitFor(short);
}

async function openChat(phone: Phone, ctx: WalkContext) {
  // Fails before the phone is touched; `weightsFor(false)` leaves out the actions that come
  // through here.
  if (!ctx.friend) throw new Error('no friend');
  await phone.tab('私聊');
  await phone.top().getByTestId('conversation-list').getByRole('button', { name: ctx.friend }).click(short);
  await phone.top().getByRole('textbox', { name: '消息' }).waitFor(short);
}

/**
 * Returns a locator that has not been clicked, so `chatPicture` can start listening for the file
 * chooser first. The click on the catcher may fail, after up to four seconds when there is none,
 * and the menu is opened all the same.
 */
async function moreButton(phone: Phone, name: string) {
  await phone.page
    .getByTestId('chat-tap-catcher')
    .click(short)
    .catch(() => {});
  await phone.page.getByRole('button', { name: '更多功能' }).click(short);
  return phone.page.getByRole('button', { name, exact: true });
}

function png(rgb: [number, number, number]): Buffer {
  // One pixel of one colour.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    // The length counts the data alone, while the checksum below covers type and data. For the
    // empty IEND chunk that means length 0 and a checksum over its four type letters.
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, sum]);
  };
  const ihdr = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  // The image is a single row, so IDAT deflates just four bytes: the row's filter byte 0 and the
  // three colour values.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from([0, ...rgb]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Keys must match the names in `weightsFor`. Both sides are plain strings, so the type checker
 * does not notice a misspelt one.
 */
export const ACTIONS: Record<string, Action> = {
  async browseHome(phone, ctx) {
    await phone.tab('精选');
    await scrollList(phone, ctx);
  },

  async browseMoments(phone, ctx) {
    await phone.tab('动态');
    await scrollList(phone, ctx);
  },

  async albumViewer(phone, ctx) {
    await openAlbum(phone, ctx);
    await phone.top().getByRole('button', { name: '预览作品' }).click(short);
    await settle(phone, 700);
    // Touches a fixed point of the viewport, whatever element is there. Playwright accepts this
    // only in a context created with touch support.
    await phone.page.touchscreen.tap(187, 400);
    await settle(phone, ctx.rng.int(200, 1200));
  },

  async buyAlbum(phone, ctx) {
    await openAlbum(phone, ctx);
    await phone.top().getByRole('button', { name: '购买', exact: true }).click(short);
    await phone.top().getByRole('heading', { name: '支付' }).waitFor(short);
    // Only the confirming tap and the pause after it run inside `paying`; a failure to reach the
    // payment page rejects before it is called. The tap may be a double one, which tries a payment
    // confirmed twice.
    await phone.paying('album purchase', async () => {
      await tap(phone.top().getByRole('button', { name: '确认支付' }), ctx);
      await settle(phone, 3500);
    });
  },

  async buyAll(phone, ctx) {
    await openModelHome(phone);
    await phone.top().getByText('作品', { exact: true }).first().click(short);
    await phone.top().getByRole('button', { name: '购买全部作品', exact: true }).click(short);
    await phone.top().getByRole('heading', { name: '支付' }).waitFor(short);
    await phone.paying('buying all albums', async () => {
      await tap(phone.top().getByRole('button', { name: '确认支付', exact: true }), ctx);
      await settle(phone, 3500);
    });
  },

  async tipModel(phone, ctx) {
    await openModelHome(phone);
    await phone.page.locator('button[aria-label="打赏"]:visible').first().click(short);
    await phone.page.getByText('打赏记录').waitFor(short);
    const presets = phone.top().getByRole('button', { name: /^\d+FZ$/ });
    const count = await presets.count();
    // Picks among the first three presets at most: five presets give an index from 0 to 2, a
    // single one gives 0. With none, nothing is chosen and the tip button is still tapped.
    if (count > 0) await presets.nth(ctx.rng.int(0, Math.min(count, 3) - 1)).click(short);
    await phone.paying('tip to a model', async () => {
      await tap(phone.top().getByRole('button', { name: '打赏', exact: true }).last(), ctx);
      await settle(phone, 3500);
    });
  },

  async unlockMoment(phone, ctx) {
    await phone.tab('动态');
    const locked = phone
      .top()
      .locator('[data-moment-id]')
      .filter({ has: phone.page.getByTestId('moment-lock') });
    if ((await locked.count()) === 0) return;
    // The pattern is anchored at both ends, so a button named 图片10 does not match.
    await locked
      .first()
      .getByRole('button', { name: /^图片1$|^视频$/ })
      .first()
      .click(short);
    const sheet = phone.page.getByRole('dialog', { name: '打赏金额' });
    await sheet.waitFor(short);
    await phone.paying('tip on a moment', async () => {
      await tap(sheet.getByRole('button', { name: '打赏', exact: true }), ctx);
      await settle(phone, 3500);
    });
  },

  async like(phone, ctx) {
    await phone.tab('动态');
    const likes = phone.top().locator('[data-moment-id]:visible').getByRole('button', { name: '点赞' });
    const count = await likes.count();
    if (count === 0) return;
    // The index is looked up again at the moment of the tap, so it means the place in the list as
    // it then stands.
    await tap(likes.nth(ctx.rng.int(0, count - 1)), ctx);
    await settle(phone);
  },

  async comment(phone, ctx) {
    await phone.tab('动态');
    await phone
      .top()
      .locator('[data-moment-id]:visible')
      .first()
      .getByRole('button', { name: '评论' })
      .click(short);
    await phone.top().getByRole('heading', { name: '详情' }).waitFor(short);
    await phone.page.locator('input.comment-text-field').fill(`好看 ${ctx.rng.int(1, 999)}`, short);
    await tap(phone.page.getByRole('button', { name: '发送', exact: true }), ctx);
    await settle(phone, 1500);
  },

  async search(phone, ctx) {
    await phone.tab('精选');
    await phone.top().getByRole('button', { name: '搜索' }).first().click(short);
    const route = phone.top();
    await route.getByPlaceholder('输入搜索内容').fill(ctx.rng.pick(KEYWORDS), short);
    await route.getByRole('button', { name: '搜索', exact: true }).click(short);
    await settle(phone, 1000);
    if (ctx.rng.chance(0.5)) await route.getByRole('tab', { name: '模特' }).click(short);
    await settle(phone);
  },

  async chatText(phone, ctx) {
    await openChat(phone, ctx);
    const text = ctx.nextText();
    await phone.top().getByRole('textbox', { name: '消息' }).fill(text, short);
    await tap(phone.top().getByRole('button', { name: '发送' }), ctx);
    // Recorded once even when the tap was a double one, so a text that arrives twice can be told
    // from one sent twice.
    ctx.sentTexts.push(text);
    await settle(phone, 1200);
  },

  async chatPicture(phone, ctx) {
    await openChat(phone, ctx);
    const album = await moreButton(phone, '相册');
    // The wait starts before the click; started after it, the chooser's event could already have
    // passed.
    const chooser = phone.page.waitForEvent('filechooser', short);
    await album.click(short);
    await (
      await chooser
    ).setFiles({
      name: 'soak.png',
      mimeType: 'image/png',
      buffer: png([ctx.rng.int(0, 255), ctx.rng.int(0, 255), ctx.rng.int(0, 255)]),
    });
    await settle(phone, 2000);
  },

  async chatTip(phone, ctx) {
    await openChat(phone, ctx);
    const theirs = phone.top().getByTestId('message-list').getByTestId('msg-bubble');
    const count = await theirs.count();
    if (count === 0) return;
    await theirs.nth(ctx.rng.int(0, count - 1)).click({ button: 'right', ...short });
    const menu = phone.page.getByRole('menuitem', { name: '打赏消息' });
    // `isVisible` answers at once without waiting, so a bubble whose menu offers no tip ends the
    // action here, before any payment.
    if (!(await menu.isVisible().catch(() => false))) return;
    await menu.click(short);
    await phone.page.getByLabel('任意赏').fill(String(ctx.rng.int(1, 9)), short);
    await phone.paying('tip on a message', async () => {
      await tap(phone.page.getByRole('button', { name: '打赏', exact: true }), ctx);
      await settle(phone, 3500);
    });
  },

  async transfer(phone, ctx) {
    await openChat(phone, ctx);
    await (await moreButton(phone, '转账')).click(short);
    await phone.page.getByLabel('转账金额').fill(String(ctx.rng.int(10, 30)), short);
    await phone.paying('transfer', async () => {
      await tap(phone.page.getByRole('button', { name: '确定' }), ctx);
      await settle(phone, 3500);
    });
  },

  async collect(phone, ctx) {
    await openChat(phone, ctx);
    const waiting = phone.top().getByTestId('message-list').getByText('转账给 你');
    const count = await waiting.count();
    if (count === 0) return;
    await waiting.nth(count - 1).click(short);
    const button = phone.page.getByRole('button', { name: '收款' });
    // Waits for whichever state the transfer is in. `first` is needed because several of these can
    // match together, and Playwright rejects a wait on more than one element.
    await button.or(phone.page.getByText('已收款')).or(phone.page.getByText('已过期')).first().waitFor(short);
    if (await button.isVisible()) await tap(button, ctx);
    await settle(phone, 2500);
  },

  async editProfile(phone, ctx) {
    await phone.tab('我的');
    await phone.top().getByRole('button', { name: '编辑' }).click(short);
    await phone.top().getByRole('heading', { name: '个人资料' }).waitFor(short);
    await phone.top().locator('[data-title="昵称"]').click(short);
    await phone.page.getByPlaceholder('请设置昵称').fill(ctx.rng.pick(NICKNAMES), short);
    await phone.page.getByRole('button', { name: '完成' }).click(short);
    await settle(phone, 1500);
  },

  async records(phone, ctx) {
    await phone.tab('我的');
    // Button label and page heading are kept as pairs because they can differ, as 订单 opens 我的订单.
    const [button, title] = ctx.rng.pick([
      ['消费记录', '消费记录'],
      ['FZ来源', 'FZ来源'],
      ['订单', '我的订单'],
    ] as const);
    await phone.top().getByRole('button', { name: button, exact: true }).click(short);
    await phone.top().getByRole('heading', { name: title }).waitFor(short);
    await settle(phone, 800);
    await scrollList(phone, ctx);
  },

  async reload(phone) {
    await phone.page.reload({ timeout: 20_000 });
    // Either the signed-in tab bar or the phone number field of the sign-in page counts as loaded,
    // so a lost session does not fail this action.
    await phone.page
      .getByRole('tab', { name: '我的' })
      .or(phone.page.getByPlaceholder('请输入手机号码'))
      .first()
      .waitFor({ timeout: 20_000 });
  },

  async offline(phone, ctx) {
    await phone.setOffline(true);
    try {
      await phone.tab(ctx.rng.pick(['精选', '动态', '我的'] as const)).catch(() => {});
      await settle(phone, ctx.rng.int(500, 3000));
    } finally {
      // In `finally`, so the phone is back online for the next action even if the pause throws. A
      // tab that fails to open while offline is ignored above.
      await phone.setOffline(false);
    }
    await settle(phone, 800);
  },
};

/** How often each action comes up; chat and transfers only where a friend is on another phone. */
export function weightsFor(hasFriend: boolean): Array<[string, number]> {
  // Weights are relative to their sum: 46 without a friend, 64 with one. `browseHome` thus falls
  // from 6 in 46 to 6 in 64. The array is new on each call, so the push below changes no shared
  // list.
  const all: Array<[string, number]> = [
    ['browseHome', 6],
    ['browseMoments', 6],
    ['albumViewer', 4],
    ['buyAlbum', 3],
    ['buyAll', 1],
    ['tipModel', 3],
    ['unlockMoment', 3],
    ['like', 4],
    ['comment', 3],
    ['search', 3],
    ['editProfile', 2],
    ['records', 4],
    ['reload', 2],
    ['offline', 2],
  ];
  // These five all start with `openChat`, which throws when the context has no friend.
  if (hasFriend)
    all.push(['chatText', 8], ['chatPicture', 2], ['chatTip', 2], ['transfer', 3], ['collect', 3]);
  return all;
}
