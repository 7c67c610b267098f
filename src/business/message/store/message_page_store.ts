import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import { audioFacility } from '../../../common/platform/audio';
import { clipboardFacility } from '../../../common/platform/clipboard';
import { imagePickerFacility } from '../../../common/platform/image_picker';
import { imageSizeFacility } from '../../../common/platform/image_size';
import { VrelchatPlatform, type SendMsgOptions } from '../../../common/platform/vrelchat_platform';
import {
  BeeEventBus,
  CloseSoundGifEvent,
  FileDownSucEvent,
  GetMsgEvent,
  PaySucEvent,
  RefreshConversationEvent,
  SendMsgFaildEvent,
  SendMsgSucEvent,
  UploadFileSucEvent,
} from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { kPayUnconfirmedToast, PayHolds, payKeys, type PayCheck } from '../../../common/utils/paying_holds';
import { Macros } from '../../../common/utils/macros';
import { isPictureFile, kNotAPicture } from '../../../common/utils/utils/picture_bytes';
import { Toast } from '../../../common/utils/utils/toast';
import { Utils } from '../../../common/utils/utils/utils';
import { MsgEntity } from '../../../model/msg_entity';
import { StationredisService } from '../../../service/stationredis_service';
import { LoginUtils } from '../../login/tools/login_utils';
import { UserManager } from '../../login/user_manager';

export const photoName = '相册';
export const cameraName = '拍摄';
export const moneyName = '转账';

/** A whole number of FZ typed by the user; anything else (letters, a fraction) counts as 0. */
export function wholeAmount(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** The signed-in user's FZ balance as a whole number; 0 without a user or balance. */
export function currentBalance(): number {
  const raw = UserManager.getInstance().user?.balance_revenue;
  const n = Number.parseInt(String(raw ?? '0'), 10);
  return Number.isFinite(n) ? n : 0;
}

/** A transfer whose answer was lost although its FZ left: no card can be sent for it. */
export const kTransferCardLostToast = '转账已扣款，未能发送转账消息，对方未领取的FZ将于1天后退还';

/** A lost payment answer's re-read, under the loading overlay. */
async function recheckUnderOverlay(recheck: () => Promise<PayCheck>): Promise<PayCheck> {
  EasyLoading.show();
  try {
    return await recheck().catch(() => 'unknown' as const);
  } finally {
    EasyLoading.dismiss();
  }
}

/** A page's unread and tip bookkeeping waits at most this long for an idle moment. */
const BOOKKEEPING_WITHIN_MS = 1000;
/** An older page asked for ahead of the reader waits at most this long for an idle moment. */
const OLDER_PAGE_WITHIN_MS = 150;

/** History is read this many messages at a time. */
export const PAGE_SIZE = 20;
/** A send still marked as sending after this many seconds never finished. */
export const STALE_SEND_SECONDS = 30;
const FRIEND_NOTICE = '34';

type Flags = Pick<MsgEntity, 'isSend' | 'isFaild'>;
const SENT: Flags = { isSend: '0', isFaild: '0' };
const FAILED: Flags = { isSend: '0', isFaild: '1' };

/**
 * When a message was sent, in milliseconds: the engine's ids begin with them, else its time in
 * seconds; a message without either counts as just sent.
 */
function sentAt(m: MsgEntity): number {
  const ms = /^(\d{13})-/.exec(m.msgID ?? '');
  if (ms) return Number(ms[1]);
  const seconds = messageSeconds(m.time);
  return seconds > 0 ? seconds * 1000 : Number.POSITIVE_INFINITY;
}

/** Whether `a` goes below `b`: sent earlier, or in the same millisecond by a sender ordered first. */
function sentBefore(a: MsgEntity | undefined, b: MsgEntity): boolean {
  if (!a) return false;
  const [x, y] = [sentAt(a), sentAt(b)];
  return x < y || (x === y && (a.senderID ?? '') <= (b.senderID ?? ''));
}

/** Whole seconds of a message's time; anything that is not a number counts as 0. */
/** A voice message's label: its length in whole seconds, 0 when missing or no number. */
export function voiceSeconds(soundTime: string | undefined): number {
  const t = Number.parseFloat(soundTime ?? '');
  return Number.isFinite(t) && t > 0 ? Math.trunc(t) : 0;
}

export function messageSeconds(time: string | undefined): number {
  const t = Number.parseFloat(time ?? '');
  return Number.isFinite(t) ? Math.trunc(t) : 0;
}

/** The long-press menu of a message: own messages cannot be tipped, only texts can be copied. */
export function messageMenuEntries(message: MsgEntity): string[] {
  let entries = ['打赏消息', '复制', '多选', '删除'];
  if (message.isMine === '1') entries = ['复制', '多选', '删除'];
  if (message.type !== '0') entries = entries.filter((e) => e !== '复制');
  return entries;
}

/** The input bar's height for the laid-out height of its text (1 to 4 lines of 20). */
export function inputBarHeightFor(laidOutHeight: number, current: number): number {
  const lines = Math.floor(laidOutHeight / 20);
  if (lines === 1) return Macros.scale(53);
  if (lines >= 2 && lines <= 4) return Macros.scale(53) + 20 * (lines - 1);
  return current;
}

/** Toasts the server's notices that any message may carry. */
function showNotices(message: MsgEntity): void {
  const content = message.content ?? '';
  if (message.type === '0' && content.includes('双方都是好友才能聊天'))
    Toast.show('对方不是您的好友，请先添加好友再聊天！');
  if (message.type === '1' && content.includes('您已被禁言')) Toast.show(content);
  if (content.includes('余额不足')) Toast.show(content);
}

function copyOf(message: MsgEntity, patch: Partial<MsgEntity>): MsgEntity {
  return new MsgEntity().fromJson({ ...message.toJson(), ...patch });
}

interface Pending {
  event: GetMsgEvent;
  /** Its notices showed on arrival; the replay does not show them again. */
  noticesShown: boolean;
}

/**
 * One conversation of the chat page. Messages live in a map by id with an ordered id list (newest
 * first); every engine report is an upsert, so a repeated or late report changes its row once.
 */
export class MessagePageStore {
  /** Message ids, index 0 the newest. */
  ids: string[] = [];
  byId = new Map<string, MsgEntity>();
  endIndex = 0;
  title: string;
  isLoading = true;
  /** The first page of history has been read; the list is drawn from then on. */
  firstPageRead = false;
  pendingEvents: Pending[] = [];
  rewardedMsgIds: string[] = [];
  isVoice = false;
  isMultiSelect = false;
  isPanelOpen = false;
  isMorePanel = false;
  inputBarHeight = Macros.scale(53);
  panelHeight = Macros.scale(175);
  bottomInset = 0;
  /** The voice message playing, whose icon animates. */
  playingId: string | null = null;
  private voiceTimer: ReturnType<typeof setTimeout> | undefined;
  /** Bumped when something outside the list that the screen draws changed (the balance). */
  userVersion = 0;
  readonly moreIcons = ['message/photo', 'message/camera', 'message/money'];
  readonly moreNames = [photoName, cameraName, moneyName];
  /** The transfer dialog's inputs; they survive closing the dialog by a tap outside. */
  amountText = '';
  noteText = '';
  /** The message being tipped from this screen, while its tip is on its way. */
  private tippingId: string | null = null;
  /** Opens the transfer dialog; the screen sets it. */
  showTransferDialog: () => void = () => {};
  /**
   * Resolves once what was just read is on screen and the screen has a moment to spare, at the
   * latest after the given milliseconds; `atRest` also waits while the reader scrolls. The screen
   * sets it.
   */
  whenIdle: (withinMs: number, options?: { atRest?: boolean }) => Promise<void> = () => Promise.resolve();
  /** An older page is asked for when the screen is idle after the frame that drew the rows near the oldest. */
  private olderAsked = false;

  readonly conversationId: string;
  private readonly context: NavigatorApi | undefined;
  private readonly bag = new Disposables();
  /** One history read at a time, so no page is appended twice. */
  private reading = false;
  /** Final send results by message id, applied to any report of that message that comes later. */
  private results = new Map<string, Flags>();
  /** Upload reports whose message was not listed yet. */
  private pendingUploads: string[] = [];

  constructor(_avatarUrl: string, context: NavigatorApi | undefined, conversationId: string, title: string) {
    this.context = context;
    this.conversationId = conversationId;
    this.title = title;
    makeObservable<MessagePageStore, 'upsert' | 'applyPage' | 'setFlags' | 'tippingId'>(this, {
      ids: observable.ref,
      byId: observable.shallow,
      endIndex: observable,
      title: observable,
      isLoading: observable,
      firstPageRead: observable,
      rewardedMsgIds: observable.ref,
      isVoice: observable,
      isMultiSelect: observable,
      isPanelOpen: observable,
      isMorePanel: observable,
      inputBarHeight: observable,
      panelHeight: observable,
      bottomInset: observable,
      userVersion: observable,
      playingId: observable,
      amountText: observable,
      noteText: observable,
      tippingId: observable,
      setTransferInputs: action,
      messages: computed,
      upsert: action,
      applyPage: action,
      setFlags: action,
      selectMsg: action,
      multipleMsg: action,
      genReward: action,
      openPanel: action,
      closePanel: action,
      setInputHeight: action,
    });
    const bus = BeeEventBus;
    this.bag.add(bus.on(SendMsgSucEvent).listen((e) => this.sendResult(e.arguments_, SENT)));
    this.bag.add(bus.on(SendMsgFaildEvent).listen((e) => this.sendResult(e.arguments_, FAILED)));
    this.bag.add(bus.on(GetMsgEvent).listen((e) => void this.getMsg({ event: e, noticesShown: false })));
    this.bag.add(bus.on(FileDownSucEvent).listen((e) => this.fileDownSuc(e.url)));
    this.bag.add(bus.on(UploadFileSucEvent).listen((e) => this.uploadFileSuc(e.filename)));
    this.bag.add(bus.on(PaySucEvent).listen(() => runInAction(() => void (this.userVersion += 1))));
  }

  get disposed(): boolean {
    return this.bag.disposed;
  }

  /** The loaded messages, index 0 the newest. */
  get messages(): MsgEntity[] {
    const list: MsgEntity[] = [];
    for (const id of this.ids) {
      const message = this.byId.get(id);
      if (message) list.push(message);
    }
    return list;
  }

  dispose(): void {
    this.bag.dispose();
    clearTimeout(this.voiceTimer);
    if (this.playingId !== null) audioFacility.get().player.stop();
    this.pendingEvents = [];
  }

  // ---- history ----

  async getMsgList(): Promise<void> {
    if (this.reading || this.disposed) return;
    this.reading = true;
    try {
      runInAction(() => (this.isLoading = true));
      if (this.ids.length === 0) {
        const count = await VrelchatPlatform.getMsgListNum(this.conversationId).catch(() => null);
        if (count !== null) runInAction(() => (this.endIndex = count));
      }
      const page =
        (await VrelchatPlatform.getMsgList(
          this.conversationId,
          String(PAGE_SIZE),
          String(this.endIndex),
        ).catch(() => null)) ?? [];
      if (this.disposed) return;
      const first = !this.firstPageRead;
      this.applyPage(page);
      // The page is drawn from what the engine holds; its bookkeeping waits until it is on screen and
      // the screen is idle, and for an older page until the reader no longer scrolls (its request
      // would cost a frame of the scroll). The unread count is cleared with the first page, within
      // the wait's limit even while the reader scrolls, so a chat left mid-scroll is still read: live
      // messages clear it again as they come.
      void this.whenIdle(BOOKKEEPING_WITHIN_MS, { atRest: !first }).then(() => {
        if (this.disposed) return;
        if (first) void this.clearUnread();
        void this.getRewardList();
      });
    } finally {
      this.reading = false;
      if (!this.disposed)
        runInAction(() => {
          this.isLoading = false;
          this.firstPageRead = true;
        });
    }
    const pending = this.pendingEvents.splice(0);
    for (const held of pending) void this.getMsg(held);
  }

  private applyPage(page: MsgEntity[]): void {
    // The engine reads on from endIndex minus what it gave; moving further would skip a message.
    if (page.length > 0) this.endIndex -= page.length;
    const now = Date.now() / 1000;
    const older: string[] = [];
    for (const raw of page) {
      if (raw.type === FRIEND_NOTICE || !raw.msgID) continue;
      let message = raw;
      const t = messageSeconds(message.time);
      if (t > 0 && now - t > STALE_SEND_SECONDS && message.isSend === '1') message = copyOf(message, FAILED);
      if (this.byId.has(message.msgID!)) continue;
      this.byId.set(message.msgID!, this.withKnownState(message, undefined));
      older.push(message.msgID!);
    }
    if (older.length > 0) this.ids = [...this.ids, ...older];
  }

  /** The next older page, unless one is being read or the history is all read. */
  loadOlder(): void {
    if (this.endIndex <= 0 || this.reading || this.olderAsked) return;
    this.olderAsked = true;
    void this.whenIdle(OLDER_PAGE_WITHIN_MS).then(() => {
      this.olderAsked = false;
      if (this.endIndex > 0) void this.getMsgList();
    });
  }

  // ---- live reports ----

  private async getMsg(held: Pending): Promise<void> {
    if (this.disposed) return;
    const message = held.event.entity;
    if (!held.noticesShown) showNotices(message);
    if (message.conversctionId !== this.conversationId) return;
    if (this.isLoading) {
      this.pendingEvents.push({ event: held.event, noticesShown: true });
      return;
    }
    this.upsert(message);
    if (message.type === '3') {
      const profile = await VrelchatPlatform.getUserInfo(this.conversationId).catch(() => null);
      if (profile?.isGroup === '1' && !this.disposed) {
        runInAction(() => (this.title = `${profile.name ?? ''}(${profile.members ?? ''})`));
      }
    }
    await this.clearUnread();
    if (!this.disposed) BeeEventBus.fire(new RefreshConversationEvent());
  }

  private upsert(message: MsgEntity): void {
    const id = message.msgID;
    if (!id || message.type === FRIEND_NOTICE) return;
    const old = this.byId.get(id);
    this.byId.set(id, this.withKnownState(message, old));
    if (old) return;
    // In its place by the time it was sent, so a message the relay delivered late does not jump above
    // a newer one; a fresh message lands on top.
    const at = this.ids.findIndex((other) => sentBefore(this.byId.get(other), message));
    this.ids = at < 0 ? [...this.ids, id] : [...this.ids.slice(0, at), id, ...this.ids.slice(at)];
  }

  /**
   * A report carries the engine's view at the moment it was sent; what the chat learnt since
   * (a send result that came first, a tip, the user's selection) stays on the row.
   */
  private withKnownState(message: MsgEntity, old: MsgEntity | undefined): MsgEntity {
    const patch: Partial<MsgEntity> = {};
    const id = message.msgID ?? '';
    const uploaded = this.pendingUploads.findIndex((name) => message.url?.includes(name));
    if (uploaded >= 0) {
      this.pendingUploads.splice(uploaded, 1);
      this.results.set(id, SENT);
    }
    const result = this.results.get(id);
    if (result && message.isSend === '1') Object.assign(patch, result);
    if (old?.selectMsg === '1') patch.selectMsg = '1';
    if (old?.isReward === '1' || this.rewardedMsgIds.includes(id)) patch.isReward = '1';
    return Object.keys(patch).length > 0 ? copyOf(message, patch) : message;
  }

  private sendResult(msgID: string, flags: Flags): void {
    if (this.disposed) return;
    this.results.set(msgID, flags);
    if (this.byId.has(msgID)) this.setFlags(msgID, flags);
  }

  private uploadFileSuc(filename: string): void {
    if (this.disposed) return;
    const message = this.messages.find((m) => m.url?.includes(filename));
    if (!message) {
      this.pendingUploads.push(filename);
      return;
    }
    this.results.set(message.msgID!, SENT);
    this.setFlags(message.msgID!, SENT);
  }

  private setFlags(msgID: string, patch: Partial<MsgEntity>): void {
    const message = this.byId.get(msgID);
    if (message) this.byId.set(msgID, copyOf(message, patch));
  }

  private fileDownSuc(url: string): void {
    if (this.disposed) return;
    for (const message of this.messages) {
      if (message.url !== url) continue;
      void VrelchatPlatform.refreshMsg(this.conversationId, message.msgID)
        .catch(() => null)
        .then((fresh) => {
          if (!fresh || this.disposed || !this.byId.has(message.msgID!)) return;
          runInAction(() =>
            this.byId.set(message.msgID!, this.withKnownState(fresh, this.byId.get(message.msgID!))),
          );
        });
    }
  }

  private async clearUnread(): Promise<void> {
    await VrelchatPlatform.clearUnReadMessages(this.conversationId).catch(() => null);
  }

  // ---- tipped marks ----

  async getRewardList(): Promise<void> {
    const ids = await StationredisService.instance.rewardLog(this.conversationId).catch(() => []);
    if (this.disposed) return;
    runInAction(() => (this.rewardedMsgIds = ids));
    this.genReward();
  }

  genReward(): void {
    for (const id of this.rewardedMsgIds) {
      const message = this.byId.get(id);
      if (message && message.isReward !== '1') this.byId.set(id, copyOf(message, { isReward: '1' }));
    }
  }

  // ---- sending ----

  async sendMsg(
    type: string,
    content: string | null | undefined,
    options: SendMsgOptions = {},
  ): Promise<void> {
    if (!content || this.disposed) return;
    await VrelchatPlatform.sendMsg(type, content, this.conversationId, options).catch((error: unknown) => {
      console.warn('sendMsg failed', error);
      return null;
    });
  }

  tapBtmItem(index: number): void {
    const name = this.moreNames[index];
    if (name === photoName) void this._openAlbum();
    else if (name === cameraName) void this._takePhoto();
    else if (name === moneyName) this._showTransferDialog();
  }

  _showTransferDialog(): void {
    this.showTransferDialog();
  }

  setTransferInputs(amount: string, note: string): void {
    this.amountText = amount;
    this.noteText = note;
  }

  // ---- tips and transfers ----

  /** A tip or a transfer is on its way to the server, from this screen or another; taps meanwhile do nothing. */
  get rewardInFlight(): boolean {
    return this.tippingId !== null && PayHolds.isHeld([payKeys.message(this.tippingId)]);
  }

  get transferInFlight(): boolean {
    return PayHolds.isHeld([payKeys.transfer(this.conversationId)]);
  }

  /** Tips the sender of a peer's message; `close` closes the tip sheet after a tip the server took. */
  async reward(message: MsgEntity, amountText: string, close: () => void): Promise<void> {
    const keys = [payKeys.message(message.msgID)];
    if (PayHolds.isHeld(keys) || this.disposed) return;
    const amount = wholeAmount(amountText);
    // A negative amount is no tip either; the server never sees one.
    if (amount < 1) return Toast.show('打赏金额不能为0');
    if (amount > currentBalance()) return Toast.show('账户FZ不足');
    const before = UserManager.getInstance().knownBalance();
    PayHolds.hold(keys);
    runInAction(() => (this.tippingId = message.msgID ?? ''));
    let unanswered = false;
    let ok = await StationredisService.instance
      .rewardFriend(message.senderID, message.content, amount, message.msgID, () => (unanswered = true))
      .catch(() => false);
    if (!ok && unanswered) {
      const found = await recheckUnderOverlay(() => UserManager.getInstance().balanceCheck(before));
      if (found === 'unknown') {
        Toast.show(kPayUnconfirmedToast);
        PayHolds.releaseLater(keys);
        return;
      }
      ok = found === 'paid';
    }
    PayHolds.release(keys);
    if (!ok) return;
    Toast.show('打赏成功了,你很棒棒哦');
    UserManager.getInstance().getUserInfo();
    if (this.disposed) return;
    close();
    void this.getRewardList();
  }

  /**
   * "确定" of the transfer dialog: the server creates the order, then its card goes to the peer.
   * Answers true once the order exists (the dialog then closes and forgets its inputs), and also when
   * the answer was lost but the money left: the same transfer is not offered again.
   */
  async transfer(): Promise<boolean> {
    const keys = [payKeys.transfer(this.conversationId)];
    if (PayHolds.isHeld(keys) || this.disposed) return false;
    const amount = wholeAmount(this.amountText);
    if (amount < 10) {
      Toast.show('转账FZ不能小于10');
      return false;
    }
    if (amount > currentBalance()) {
      Toast.show('账户FZ不足');
      return false;
    }
    const before = UserManager.getInstance().knownBalance();
    PayHolds.hold(keys);
    let unanswered = false;
    const orderId = await StationredisService.instance
      .transferFriend(this.conversationId, this.noteText, amount, '', 1, () => (unanswered = true))
      .catch(() => null);
    if (!orderId && unanswered) {
      // No order id means no card can point to the order: the stand-in gives it back after its day.
      const found = await recheckUnderOverlay(async () => {
        const now = await UserManager.getInstance().readBalance();
        return now === null ? 'unknown' : now <= before - amount ? 'paid' : 'unpaid';
      });
      if (found === 'unknown') {
        Toast.show(kPayUnconfirmedToast);
        PayHolds.releaseLater(keys);
        return false;
      }
      PayHolds.release(keys);
      if (found === 'unpaid') return false;
      Toast.show(kTransferCardLostToast);
      this.setTransferInputs('', '');
      return true;
    }
    PayHolds.release(keys);
    if (!orderId) {
      Toast.show('转账失败');
      return false;
    }
    UserManager.getInstance().getUserInfo(undefined, { isShowLoading: false });
    this.setTransferInputs('', '');
    void this.sendTransferCard(orderId, amount);
    return true;
  }

  /** Sends an order's card; while the engine takes no message, the user is offered to send it again. */
  private async sendTransferCard(orderId: string, amount: number): Promise<void> {
    const sent = await VrelchatPlatform.sendMsg('7', '', this.conversationId, {
      tx: orderId,
      to: this.conversationId,
      from: UserManager.getInstance().user?.station_id ?? UserManager.getInstance().stationId,
      amount: String(amount),
    }).catch(() => null);
    if (sent || this.disposed) return;
    LoginUtils.alert(
      this.context,
      '转账消息发送失败，是否重新发送？',
      '重新发送',
      () => void this.sendTransferCard(orderId, amount),
      {
        title: '提示',
      },
    );
  }

  _openAlbum(): Promise<void> {
    return this.sendPicture((settings) => imagePickerFacility.get().pickImages(settings));
  }

  _takePhoto(): Promise<void> {
    return this.sendPicture((settings) => imagePickerFacility.get().takePhoto(settings));
  }

  private async sendPicture(
    pick: (settings: {
      maxCount: number;
      maxSize: number;
      quality: number;
      language: string;
    }) => Promise<Array<{ path: string; thumbPath?: string }> | undefined>,
  ): Promise<void> {
    // Full quality and no crop: the picture is sent as it is, animated ones included.
    const picked = await pick({ maxCount: 1, maxSize: 0, quality: 1, language: 'zh' }).catch(() => undefined);
    const first = picked?.[0];
    const path = first?.thumbPath || first?.path;
    if (!path || this.disposed) return;
    const isPicture = await isPictureFile(path);
    if (this.disposed) return;
    if (!isPicture) {
      Toast.show(kNotAPicture);
      return;
    }
    const size = await imageSizeFacility
      .get()
      .sizeOf(path)
      .catch(() => undefined);
    if (!size || this.disposed) return;
    await this.sendMsg('1', path, { imageW: String(size.width), imageH: String(size.height) });
  }

  /** The end of a voice recording; a recording of a second or less is not sent. */
  stopRecord(path: string, seconds: number): void {
    console.log('结束束录制');
    console.log(`音频文件位置${path}`);
    console.log(`音频录制时长${seconds}`);
    if (seconds > 1) void this.sendMsg('2', path, { soundTime: String(seconds) });
  }

  // ---- voice playback ----

  /** Plays a voice message; one plays at a time, and a second tap starts it again. */
  playVoice(message: MsgEntity): void {
    if (this.disposed) return;
    const id = message.msgID ?? '';
    BeeEventBus.fire(new CloseSoundGifEvent(id));
    clearTimeout(this.voiceTimer);
    runInAction(() => (this.playingId = id));
    this.voiceTimer = setTimeout(
      () => runInAction(() => (this.playingId = null)),
      (voiceSeconds(message.soundTime) + 1) * 1000,
    );
    const player = audioFacility.get().player;
    player.stop();
    if (message.filePath) void player.play(Utils.getFilePath(message.filePath)).catch(() => undefined);
  }

  /** The failure mark's tap: the row shows sending again and the engine sends it once more. */
  reSendMsg(msgID: string): void {
    if (this.disposed) return;
    this.results.delete(msgID);
    this.setFlags(msgID, { isSend: '1', isFaild: '0' });
    void VrelchatPlatform.reSendMsg(this.conversationId, msgID).catch(() => null);
  }

  /** "复制": the text as it was sent. */
  async copyMsg(message: MsgEntity): Promise<void> {
    await clipboardFacility
      .get()
      .write(message.content ?? '')
      .catch(() => false);
  }

  // ---- selection and deleting ----

  selectMsg(message: MsgEntity): void {
    const current = this.byId.get(message.msgID ?? '');
    if (!current) return;
    this.byId.set(current.msgID!, copyOf(current, { selectMsg: current.selectMsg === '1' ? '0' : '1' }));
  }

  haveSelectMsg(): boolean {
    return this.messages.some((m) => m.selectMsg === '1');
  }

  multipleMsg(): void {
    this.isMultiSelect = !this.isMultiSelect;
  }

  /** Removes one message when the engine confirms it; answers whether it did. */
  async removeOne(message: MsgEntity): Promise<boolean> {
    const removed = await VrelchatPlatform.removeMessage(
      this.conversationId,
      message.senderID,
      message.msgID,
    ).catch(() => false);
    if (removed && !this.disposed) this.remove([message.msgID!]);
    return removed;
  }

  /** Removes the selected messages one after another; one the engine keeps stays listed and selected. */
  async deleteSelected(): Promise<void> {
    const selected = this.messages.filter((m) => m.selectMsg === '1');
    const removed: string[] = [];
    for (const message of selected) {
      const ok = await VrelchatPlatform.removeMessage(
        this.conversationId,
        message.senderID,
        message.msgID,
      ).catch(() => false);
      if (this.disposed) return;
      if (ok) removed.push(message.msgID!);
    }
    this.remove(removed);
    runInAction(() => (this.isMultiSelect = false));
  }

  private remove(ids: string[]): void {
    if (ids.length === 0) return;
    const gone = new Set(ids);
    runInAction(() => {
      for (const id of ids) this.byId.delete(id);
      this.ids = this.ids.filter((id) => !gone.has(id));
    });
  }

  // ---- the screen's controls ----

  jumpDetail(peerUserId: string | undefined): void {
    const uid = peerUserId || '0';
    if (this.context) void openPage('ModelHomePage', { uid }, this.context);
  }

  async clickSound(): Promise<void> {
    if (this.isVoice) {
      runInAction(() => (this.isVoice = false));
      return;
    }
    let granted = await Utils.checkPermission(['microphone']).catch(() => false);
    if (!granted) granted = await Utils.checkPermission(['microphone']).catch(() => false);
    if (granted && !this.disposed) runInAction(() => (this.isVoice = true));
  }

  openPanel(more: boolean): void {
    this.isPanelOpen = true;
    this.isMorePanel = more;
  }

  closePanel(): void {
    this.isPanelOpen = false;
  }

  setInputHeight(laidOutHeight: number): void {
    this.inputBarHeight = inputBarHeightFor(laidOutHeight, this.inputBarHeight);
  }
}
