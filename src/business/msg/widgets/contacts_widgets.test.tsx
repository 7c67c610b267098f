/*
 * Draws single rows through the static `cell` functions, with no list around them, and compares
 * the text that ends up on screen. Contact rows cover the badge's limits, the online text and the
 * group headers; request rows run each status through the entity's own `state` and `stateText`
 * into the cell.
 */
import { render, screen } from '@testing-library/react';
import { ContactFriend } from '../models/contact_friend';
import { ContactInfo } from '../models/contact_info';
import { NewFriendEntity } from '../models/new_friend_entity';
import { ContactsCell } from './contacts_cell';
import { NewFriendsCell } from './new_friends_cell';

function friendRow(onlineText: string): ContactInfo {
  return ContactInfo.friend(
    new ContactFriend().fromJson({ id: '1', friend: { nickname: '林小雨', online_status_text: onlineText } }),
  );
}

describe('contact row', () => {
  it.each([
    [0, null],
    [-3, null],
    [5, '5'],
    [99, '99'],
    [100, '...'],
    [120, '...'],
  ])('a badge of %i reads %j', (count, text) => {
    const row = new ContactInfo('新的朋友');
    // Counts below 1 draw no badge element at all, so the lookup has to be a `query`, which
    // answers null where a `get` would throw. 99 is the last count shown as a number.
    row.badge = count;
    render(ContactsCell.cell(row, () => undefined));
    const badge = screen.queryByTestId('contacts-badge');
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });

  it.each([
    ['', null],
    ['在线', '[在线]'],
  ])('an online text of %j shows %j under the name', (online, line) => {
    const { container } = render(ContactsCell.cell(friendRow(online), () => undefined));
    // `textContent` joins the spans without a space, so the name and "[在线]" read as one string; an
    // empty online text must leave no "[]" behind.
    expect(container.textContent).toBe(`林小雨${line ?? ''}`);
  });

  it('heads the star group "★ 星标朋友" and the others by their tag', () => {
    render(
      <>
        {ContactsCell.getSusItem('☆')}
        {ContactsCell.getSusItem('Z')}
      </>,
    );
    expect(screen.getByText('★ 星标朋友')).toBeInTheDocument();
    expect(screen.getByText('Z')).toBeInTheDocument();
  });
});

describe('friend request row', () => {
  it.each([
    ['0', '', '你好接受拒绝'],
    [undefined, '', '你好接受拒绝'],
    ['1', '', '你好已添加'],
    ['2', '暂不添加', '暂不添加已拒绝'],
    ['3', '', '你好已过期'],
    ['4', '', '你好待通过'],
  ])('status %j (refusal %j) reads %s after the name', (status, refusal, end) => {
    // A refusal text takes the place of the request's own reason: status 2 reads "暂不添加", not "你好".
    const request = new NewFriendEntity().fromJson({ status, reason: '你好', refuse_reason: refusal });
    const { container } = render(
      NewFriendsCell.cell({
        avatar: '',
        reasonText: request.refuse_reason || request.reason || '',
        name: '追风的人',
        onAccept: () => undefined,
        onTap: () => undefined,
        onReject: () => undefined,
        state: request.state,
        stateText: request.stateText,
      }),
    );
    expect(container.textContent).toBe(`追风的人${end}`);
    const buttons = screen.queryAllByRole('button', { name: /^(接受|拒绝)$/ });
    // The expected count comes from the row's ending: "你好接受拒绝" needs both buttons, "你好已添加" none.
    expect(buttons).toHaveLength(end.endsWith('接受拒绝') ? 2 : 0);
  });
});
