/*
 * Pins how raw server fields turn into the texts, kinds and states that the chat screens read.
 * Each case feeds a plain object to fromJson and looks at a field, a getter or the toJson result,
 * so no page, store or server takes part.
 */
import { MsgEntity } from '../../../model/msg_entity';
import { TransferInfoEntity } from '../../../model/transfer_info_entity';
import { ContactFriend, FriendType } from './contact_friend';
import { NewFriendEntity, NewFriendState } from './new_friend_entity';

describe('chat records', () => {
  // Number 640 is read as '640' and boolean true as 'true'. A check against '1' therefore fails
  // for a message whose flag came as a JSON boolean.
  it('a message reads numbers and flags as texts; "true" is not mine', () => {
    const m = new MsgEntity().fromJson({ imageW: 640, isMine: true });
    expect(m.imageW).toBe('640');
    expect(m.isMine).toBe('true');
    expect(m.isMine === '1').toBe(false);
  });

  it.each([
    ['2', FriendType.photoGrapher],
    ['1', FriendType.model],
    ['3', FriendType.normal],
    [undefined, FriendType.normal],
    ['', FriendType.normal],
  ])('friend_type %j is %s', (friendType, expected) => {
    expect(new ContactFriend().fromJson({ friend_type: friendType }).friendType).toBe(expected);
  });

  // An unlisted '5', an empty text and an absent status all land on pending, and '4' keeps a state
  // of its own although it shows the same text as pending.
  it.each([
    ['3', NewFriendState.expired, '已过期'],
    ['2', NewFriendState.refuse, '已拒绝'],
    ['1', NewFriendState.approved, '已添加'],
    ['4', NewFriendState.pending_me, '待通过'],
    ['0', NewFriendState.pending, '待通过'],
    ['', NewFriendState.pending, '待通过'],
    ['5', NewFriendState.pending, '待通过'],
    [undefined, NewFriendState.pending, '待通过'],
  ])('friend request status %j is %s with %s', (status, state, text) => {
    const e = new NewFriendEntity().fromJson({ status });
    expect([e.state, e.stateText]).toEqual([state, text]);
  });

  it('a transfer note that is a map is kept and written back as that map', () => {
    const msg = { text: 'hi', n: [1, 2] };
    const e = new TransferInfoEntity().fromJson({ msg });
    expect(e.toJson().msg).toEqual(msg);
  });
});
