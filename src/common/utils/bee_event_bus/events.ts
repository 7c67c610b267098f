/*
 * The messages that travel over the event bus. The class itself is the address: the bus matches an
 * event to its listeners with `instanceof`, so even a class without fields has to stay a class of
 * its own. TypeScript treats the empty ones as interchangeable, so posting the wrong one compiles.
 * Where there is a payload it sits in public fields, and each listener gets the same instance, so
 * a change made by one is seen by the next.
 */
import type { MsgEntity } from '../../../model/msg_entity';

export class TokenExpiredEvent {
  constructor(public msg: string | null = null) {}
}
export class FZNotEnoughEvent {}
export class FZChangedEvent {}
export class UserInfoModifyEvent {}
export class AppIniSettingsEvent {}

export class ContactRelationChangeEvent {
  /**
   * Values for `action`, which is typed as a plain number, so the compiler does not hold callers
   * to these four.
   */
  static readonly kActionApplyAddFriend = 0;
  static readonly kActionBuyWechat = 1;
  static readonly kActionDelFriend = 2;
  static readonly kActionSetupRemarkName = 3;
  constructor(
    public friendId: string,
    public action: number,
    public data: string | null = null,
  ) {}
}

export class FollowedEvent {
  constructor(
    public fid: string,
    public isOn: boolean,
    public count: string,
  ) {}
}
export class BuyedMirrorsEvent {}
export class GetMsgEvent {
  constructor(public entity: MsgEntity) {}
}
export class TotalUnReaderUpdatedEvent {}
export class SendMsgSucEvent {
  /**
   * The underscore is needed: class code is strict, where `arguments` cannot name a parameter.
   */
  constructor(public arguments_: string) {}
}
export class SendMsgFaildEvent {
  constructor(public arguments_: string) {}
}
export class FileDownSucEvent {
  constructor(public url: string) {}
}
export class UploadFileSucEvent {
  constructor(public filename: string) {}
}
export class PaySucEvent {}
export class AcceptOrRejectFriendEvent {}
export class CloseSoundGifEvent {
  constructor(public msgId: string) {}
}
/** Posted by the chat page after it handled an incoming message; nothing listens yet. */
export class RefreshConversationEvent {}
/** Declared for the chat; nothing posts them. */
export class ClearChatRecordEvent {}
export class UploadFileFailEvent {}
