/*
 * Checks what chat rows compute and what they do when touched. The first groups feed plain values
 * to the helpers for separators, picture sizes, avatar crops and links. The later ones render text
 * inside a navigator and count its routes, since opening a link pushes a page on top of the home
 * route.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, StackNavigator } from '../../../common/navigator';
import { MsgEntity } from '../../../model/msg_entity';
import { coverCrop } from './chat_row_look';
import { pictureBubbleSize } from './msg_image_widget';
import { MsgItem, separatorText } from './msg_item';
import { linkParts, MsgTextWidget } from './msg_text_widget';

/**
 * Leaving the time out builds the entity from an empty object, so the field is absent rather than
 * blank.
 */
const at = (time: string | undefined) => new MsgEntity().fromJson(time === undefined ? {} : { time });

describe('time separator', () => {
  // 2026-12-26 10:00:00 in Shanghai.
  const base = 1_798_250_400;
  // The gap must exceed 300 seconds: 301 gives 10:05:01, shown as 10:05, and exactly 300 gives
  // nothing. With no older message the gap counts from 0, so the fractional case still gets a
  // separator.
  it.each([
    ['301 seconds after the one above', String(base + 301), String(base), '2026/12/26 10:05'],
    ['exactly 300 seconds after it', String(base + 300), String(base), null],
    ['a fractional time, at its whole minute', `${base + 59.9}`, undefined, '2026/12/26 10:00'],
    ['time "0"', '0', undefined, null],
    ['no time', undefined, undefined, null],
    ['a time that is no number', 'later', undefined, null],
  ])('%s', (_name, time, olderTime, expected) => {
    expect(separatorText(at(time), olderTime === undefined ? undefined : at(olderTime))).toBe(expected);
  });
});

describe('picture bubble size', () => {
  // Missing sides count as 150. A 300 × 600 picture shrinks to a quarter and 40 × 60 doubles, both
  // in proportion; 4000 × 1000 would be 150 × 37.5 in proportion but is shown 50 high.
  it.each([
    [undefined, undefined, 150, 150],
    ['4000', '1000', 150, 50],
    ['300', '600', 75, 150],
    ['40', '60', 80, 120],
  ])('%s × %s shows at %i × %i', (w, h, width, height) => {
    expect(pictureBubbleSize(w, h)).toEqual({ width, height });
  });
});

describe('an avatar copied at its drawn size', () => {
  // The square a round avatar shows of a picture: centred, as `cover` draws it.
  it.each([
    ['a square picture', 200, 200, { x: 0, y: 0, side: 200 }],
    ['a wide one', 300, 200, { x: 50, y: 0, side: 200 }],
    ['a tall one', 90, 150, { x: 0, y: 30, side: 90 }],
  ])('%s', (_name, width, height, expected) => {
    // The shorter side becomes the square and half the excess is cut from each end: for 300 × 200,
    // x is (300 - 200) / 2 = 50.
    expect(coverCrop(width, height)).toEqual(expected);
  });
});

describe('links in a text', () => {
  it.each([
    ['no address', '今晚见', []],
    [
      'two addresses',
      '看 https://a.example/x 和 http://b.example',
      ['https://a.example/x', 'http://b.example'],
    ],
    ['a bare domain', '官网 example.com', ['http://example.com']],
    ['no mail, ftp or script addresses', 'me@mail.example ftp://f.example javascript:alert(1)', []],
  ])('%s', (_name, text, urls) => {
    const parts = linkParts(text);
    expect(parts.filter((p) => p.url).map((p) => p.url)).toEqual(urls);
    expect(parts.map((p) => p.text).join('')).toBe(text);
  });

  it('a tap on a link opens the in-app web page with that address', async () => {
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome({ builder: () => <MsgTextWidget isMine={false} content="去 https://a.example/x 看看" /> });
    render(<NavigatorView navigator={nav} />);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fireEvent.click(screen.getByText('https://a.example/x'));
    // Two routes are the home page plus the page the tap pushed.
    expect(nav.routes()).toHaveLength(2);
  });
});

describe('a text row', () => {
  // The two cases take different paths in the row: without a sender's name the text widget is its
  // own column, with one it sits inside a wrapping element. Both must carry the hold handlers and
  // the same test id.
  it.each([
    ['in a chat with one friend', {}, null],
    ['in a group, under its sender', { isGroup: '1', name: '小雨' }, '小雨'],
  ])('%s is held for its menu, and its link opens', (_name, extra, sender) => {
    const message = new MsgEntity().fromJson({
      msgID: 'm1',
      type: '0',
      content: '看 https://a.example/x',
      ...extra,
    });
    const onLongPress = vi.fn();
    const nav = new StackNavigator({ animationMs: 0 });
    nav.setHome({
      builder: () => (
        <MsgItem
          message={message}
          older={undefined}
          nickname="林小雨"
          avatarUrl=""
          peerUserId="2001"
          multiSelect={false}
          onLongPress={onLongPress}
          onResend={() => {}}
          onSelect={() => {}}
        />
      ),
    });
    render(<NavigatorView navigator={nav} />);
    const bubble = screen.getByTestId('msg-bubble');
    // The name and the text are separate elements with no space between them, so their contents
    // run together.
    expect(bubble).toHaveTextContent(`${sender ?? ''}看 https://a.example/x`);
    // The event is fired on the inner text and has to bubble up to the column, where the hold
    // handlers are.
    fireEvent.contextMenu(screen.getByText('看'));
    expect(onLongPress).toHaveBeenCalledWith(message);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The link must still open after the menu event on the same bubble.
    fireEvent.click(screen.getByText('https://a.example/x'));
    expect(nav.routes()).toHaveLength(2);
  });
});
