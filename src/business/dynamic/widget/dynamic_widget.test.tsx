/*
 * Renders moments inside a navigator, against a loopback server and a fake platform, and checks
 * what a reader sees and can tap: charge tags, picture tiles, locks, likes and the way to the
 * detail page. `momentOf` builds the record, `show` mounts one or more items and hands back the
 * navigator, whose route count tells whether a tap opened a page. Platform, server address and
 * sign-in are prepared before each test. `flick.fast` must be set before `show`, because an item
 * reads the scroll state when it mounts.
 */
import { act, configure, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { NavigatorView, StackNavigator } from '../../../common/navigator';
import { fakePlatform, installFakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { DynamicEntity } from '../../../model/dynamic_entity';
import { DynamicType } from '../../../model/dynamic_type';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { signInAs } from '../../../test/support/server_state';
import { RewardActionSheet } from '../../user/reward_action_sheet';
import { DynamicWidget } from './dynamic_widget';

// A list flicked through, as the scroll watch tells it, switched per test.
const flick = vi.hoisted(() => ({ fast: false }));
// Vitest lifts this call above the imports, which is why `flick` comes from `vi.hoisted`. The
// inner arrow reads `flick.fast` when called, so a test can switch it without mocking again.
vi.mock('../../../common/utils/picture_cache/scroll_speed', () => ({ isScrollingFast: () => flick.fast }));

const server = loopbackServerForTests();
// Covers Testing Library's own waits; `vi.waitFor` goes by its own timeout.
configure({ asyncUtilTimeout: 5000 });

/**
 * A free, untipped picture moment with three likes. `json` is spread last, so its fields replace
 * the defaults; there are no attachments unless a test gives them.
 */
function momentOf(json: Record<string, unknown>): DynamicEntity {
  return new DynamicEntity().fromJson({
    id: '501',
    user_id: '7',
    content: '今天的阳光',
    type: '1',
    charge_type: '0',
    charge_expire_time: '0',
    support_count: 3,
    comment_count: 2,
    is_support: 0,
    is_reward: 0,
    reward_total: '5',
    user: { id: '7', nickname: '苏晴' },
    ...json,
  });
}

const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(i),
    type: '1',
    thumb_url: `thumb/${i}.png`,
    url: `p/${i}.png`,
  }));

/**
 * A second call in one test renders another tree beside the first, so the `item-…` ids then occur
 * twice.
 */
function show(...items: Array<{ moment: DynamicEntity; type?: DynamicType }>) {
  const nav = new StackNavigator({ animationMs: 0 });
  nav.setHome({
    builder: () => (
      <div>
        {items.map(({ moment, type = DynamicType.Normal }, i) => (
          <div key={i} data-testid={`item-${i}`}>
            <DynamicWidget moment={moment} type={type} showMore openHome onPhotoOpened={() => {}} />
          </div>
        ))}
      </div>
    ),
  });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

beforeEach(async () => {
  // Comes first: the next line sets the server's address on the platform installed here.
  installFakePlatform();
  fakePlatform().appOrigin.value = server.url;
  await signInAs();
});
afterEach(() => {
  // Undoes spies such as the one on the tip sheet. The flick flag is a plain field this call does
  // not touch, hence its own reset.
  vi.restoreAllMocks();
  flick.fast = false;
});

describe('DynamicWidget', () => {
  // The tag depends on `charge_type` and its wording on the expiry; the burn notice depends on the
  // expiry alone, with '0' meaning none.
  it.each([
    [{ charge_type: '0' }, null, false],
    [{ charge_type: '1', charge_expire_time: '0' }, '打赏', false],
    [{ charge_type: '1', charge_expire_time: '1893456000' }, '打赏-限时', true],
  ])('%j shows tag %s and burn notice %s', (json, tag, burns) => {
    show({ moment: momentOf({ ...json, attachs: pictures(1) }) });
    // A string query matches the whole text, so '打赏' does not find '打赏-限时'. For a free moment both
    // queries must come back null.
    expect(screen.queryByText('打赏-限时') ?? screen.queryByText('打赏', { selector: 'span' })).toBe(
      tag === null ? null : screen.getByText(tag, { selector: 'span' }),
    );
    expect(screen.queryByText(/动态将会自动焚烧删除$/) !== null).toBe(burns);
  });

  it('shows nine tiles with "12P" for twelve pictures, unlocked when free', () => {
    show({ moment: momentOf({ attachs: pictures(12) }) });
    expect(screen.getAllByRole('button', { name: /^图片/ })).toHaveLength(9);
    expect(within(screen.getByRole('button', { name: '图片9' })).getByText('12P')).toBeInTheDocument();
    expect(screen.queryByTestId('moment-lock')).toBeNull();
  });

  it('a tile is one box showing its own placeholder, loading or failure look until its picture is drawn in it', async () => {
    // Four pictures stand two by two: the second tile also breaks the line.
    const attachs = [
      { id: 'a', type: '1', thumb_url: 'seed_img/thumb/a.jpg' },
      { id: 'b', type: '1', thumb_url: 'no/such/picture.jpg' },
      { id: 'c', type: '1', thumb_url: '' },
      { id: 'd', type: '1', thumb_url: 'seed_img/thumb/d.jpg' },
    ];
    show({ moment: momentOf({ attachs }) });
    const [drawn, missing, empty] = ['图片1', '图片2', '图片3'].map((name) =>
      screen.getByRole('button', { name }),
    );
    // Checked straight after rendering, with no await in between that would let a load finish.
    expect(missing).toHaveClass('dynamic-tile', 'dynamic-tile-break', 'dynamic-tile-loading');
    expect(drawn).toHaveClass('dynamic-tile-loading');
    expect(empty).toHaveClass('dynamic-tile-empty');
    expect(empty).not.toHaveAttribute('data-picture');
    await vi.waitFor(() => expect(drawn).toHaveClass('dynamic-tile-shown'));
    expect(drawn.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
    await vi.waitFor(() => expect(missing).toHaveClass('dynamic-tile-failed'));
    // The moment is free and has fewer than ten pictures, so neither a lock nor a count may be
    // left in these tiles.
    for (const tile of [missing, empty]) expect(tile.childElementCount).toBe(0);
  });

  // The side `photoGridLayout` gives on a 375 wide screen: 375 less two paddings of 15 and two
  // gaps of 8 leaves 329, a third of which is about 109.67. Four pictures make two rows and one
  // gap, 227.33; seven make three rows and two gaps, 345. The 1080 by 1920 video shrinks by 250 /
  // 1920, so its height is 250.
  const tile = (375 - 30 - 16) / 3;
  it.each([
    ['three pictures', pictures(3), 'dynamic-photos', tile],
    ['four pictures', pictures(4), 'dynamic-photos', 2 * tile + 8],
    ['seven pictures', pictures(7), 'dynamic-photos', 3 * tile + 16],
    [
      'a video',
      [{ id: 'v', type: '2', cover_url: 'c.jpg', width: '1080', height: '1920' }],
      'dynamic-video',
      250,
    ],
  ])(
    'while a list is flicked through, the media of %s come a frame after the rest, in a box of their height',
    async (_, attachs, box, height) => {
      flick.fast = true;
      show({ moment: momentOf({ type: attachs[0].type, attachs }) });
      expect(screen.getByText('苏晴')).toBeInTheDocument();
      const media = document.querySelector<HTMLElement>(`.${box}`)!;
      // The box must be there but empty before the next frame has run.
      expect(media.childElementCount).toBe(0);
      expect(parseFloat(media.style.height)).toBeCloseTo(height);
      // The same element can be watched throughout: the empty and the filled box are both a `div`
      // in the same place, so React keeps the node.
      await vi.waitFor(() => expect(media.childElementCount).toBeGreaterThan(0));
      if (box === 'dynamic-photos')
        expect(screen.getAllByRole('button', { name: /^图片/ })).toHaveLength(attachs.length);
    },
  );

  it('a locked picture explains the lock and opens the tip sheet instead of the viewer', async () => {
    // Stands in for the sheet and answers null, so the tap runs through without any sheet on
    // screen.
    const sheet = vi.spyOn(RewardActionSheet, 'show').mockResolvedValue(null);
    const nav = show({ moment: momentOf({ charge_type: '1', attachs: pictures(3) }) });
    expect(screen.getAllByTestId('moment-lock')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '图片2' }));
    expect(fakePlatform().toast.messages).toEqual(['限时打赏观看']);
    expect(sheet).toHaveBeenCalledTimes(1);
    // Lets the pending promises of the tap settle first, so a page opened late would still be
    // counted.
    await act(async () => {});
    expect(nav.routes()).toHaveLength(1);
  });

  it('a tipped moment shows the tag but no lock', () => {
    show({ moment: momentOf({ charge_type: '1', is_reward: 1, attachs: pictures(2) }) });
    expect(screen.getByText('打赏', { selector: 'span' })).toBeInTheDocument();
    expect(screen.queryByTestId('moment-lock')).toBeNull();
  });

  it('two items of one record show one state: a like from either raises both counts', async () => {
    // One object is given to both items; the shared state rests on that, not on equal ids.
    const moment = momentOf({ attachs: pictures(1) });
    show({ moment }, { moment, type: DynamicType.Comment });
    const [list, head] = [screen.getByTestId('item-0'), screen.getByTestId('item-1')];
    fireEvent.click(within(head).getByRole('button', { name: '点赞' }));
    await vi.waitFor(() => expect(moment.support_count).toBe(4));
    for (const item of [list, head])
      expect(within(item).getByRole('button', { name: '点赞' })).toHaveTextContent('4');
    // `runInAction` makes the change a MobX action, and `act` flushes the redraw before the next
    // check.
    act(() => runInAction(() => (moment.comment_count = 9)));
    expect(within(list).getByRole('button', { name: '评论' })).toHaveTextContent('9');
  });

  it('the comment button opens the detail page from a list and does nothing at the detail head', async () => {
    const moment = momentOf({});
    const nav = show({ moment, type: DynamicType.Comment });
    fireEvent.click(screen.getByRole('button', { name: '评论' }));
    expect(nav.routes()).toHaveLength(1);
    const list = show({ moment });
    // The first tree is still mounted, so `item-0` is found twice; index 1 is the one rendered
    // last.
    fireEvent.click(within(screen.getAllByTestId('item-0')[1]).getByRole('button', { name: '评论' }));
    expect(list.routes()).toHaveLength(2);
  });
});
