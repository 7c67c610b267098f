/// <reference types="vite/client" />
import { BeeEventBus, TotalUnReaderUpdatedEvent } from '../utils/bee_event_bus';
import { queueConsoleLine } from '../utils/console_queue';
import { ConversctionEntity } from '../../model/conversction_entity';
import { MsgEntity } from '../../model/msg_entity';
import { VrelUserEntity } from '../../model/vrel_user_entity';
import {
  MethodChannel,
  MissingPluginException,
  type MethodArguments,
  type MethodCall,
} from './method_channel';
import { decodeJsonMap, expectText, isEmptyText } from './vrelchat_decode';
import { VrelchatPlatformRespon } from './vrelchat_platform_respon';

export const VRELCHAT_CHANNEL = 'com.qo.vrelchat_platform';

/** The platform's service account; its conversation never shows in the list. A build setting. */
export const SERVICE_CHAT_ID: string = import.meta.env.VITE_SERVICE_CHAT_ID || 'service@chat.fz.local';

/**
 * Shared by both directions: the commands below go out on it and the engine's own calls come in on
 * it.
 */
const channel = new MethodChannel(VRELCHAT_CHANNEL);

type Text = string | null | undefined;

/**
 * Builds the map in the order of the entries. An undefined value becomes null, so its key still
 * reaches the engine, while an empty text is kept as it is.
 */
function args(entries: Array<[string, Text]>): MethodArguments {
  const map: MethodArguments = {};
  for (const [key, value] of entries) map[key] = value ?? null;
  return map;
}

/** Calls the engine; a host without the command gives `missing` instead of an error. */
async function invoke<M>(
  method: string,
  map: MethodArguments | null,
  missing: () => M,
): Promise<unknown | M> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection pass by the catch
    // below, and `missing` would never be used.
    return await channel.invokeMethod(method, map);
  } catch (error) {
    if (error instanceof MissingPluginException) return missing();
    throw error;
  }
}

/**
 * A unique value that no engine answer can equal, so a missing command stays distinct from a null
 * answer. For `getMsgList` the first gives null and the second an empty list.
 */
const NOT_IMPLEMENTED = Symbol('not implemented');
const noValue = () => NOT_IMPLEMENTED;

/**
 * Shared path of the methods that answer with one JSON object. A missing command, null and '' all
 * end as null before `make` runs; a non-text answer, invalid JSON or a JSON value other than an
 * object rejects. `make` therefore always gets a plain object.
 */
async function record<T>(
  method: string,
  map: MethodArguments,
  make: (json: Record<string, unknown>) => T,
): Promise<T | null> {
  const answer = await invoke(method, map, noValue);
  if (answer === NOT_IMPLEMENTED) return null;
  const text = expectText(answer, method);
  if (isEmptyText(text)) return null;
  return make(decodeJsonMap(text!, method));
}

/**
 * What depends on the kind of message. A field left out is sent as null, not dropped.
 */
export interface SendMsgOptions {
  imageW?: Text;
  imageH?: Text;
  soundTime?: Text;
  amount?: Text;
  tx?: Text;
  from?: Text;
  to?: Text;
}

/** The app's only way to the host-side chat engine. Stateless; every call stands alone. */
export class VrelchatPlatform {
  /**
   * Hands the engine's text back unparsed, so '' stays '' and only a null or undefined answer
   * becomes null. A non-text answer rejects.
   */
  static async importUser(dKey: Text, pKey: Text): Promise<string | null> {
    const answer = await invoke(
      'importUser',
      args([
        ['dKey', dKey],
        ['pKey', pKey],
      ]),
      noValue,
    );
    if (answer === NOT_IMPLEMENTED) return null;
    return expectText(answer, 'importUser') ?? null;
  }

  static createUser(name: Text, avatar: Text): Promise<VrelUserEntity | null> {
    return record(
      'createUser',
      args([
        ['name', name],
        ['avatar', avatar],
      ]),
      (json) => new VrelUserEntity().fromJson(json),
    );
  }

  static getUserInfo(id: Text): Promise<VrelUserEntity | null> {
    return record('getUserInfo', args([['id', id]]), (json) => new VrelUserEntity().fromJson(json));
  }

  /** The identity's key record: "dKeyPrivate" is the station key, "privateKey" the ECC key. */
  static privateKey(id: Text): Promise<Record<string, unknown> | null> {
    return record('privateKey', args([['id', id]]), (json) => json);
  }

  /** The matches come back later as the engine's "getSearchUsers" call. */
  static async searchUser(keywords: Text): Promise<null> {
    // Goes to the channel directly, so a host without the command rejects here and the line below
    // is not logged.
    await channel.invokeMethod('searchUser', args([['keywords', keywords]]));
    console.log('channel');
    return null;
  }

  /**
   * A missing command rejects instead of giving an empty list, so a caller can tell it from having
   * no conversations. An answer that is not an array does give an empty list.
   */
  static async conversationList(): Promise<ConversctionEntity[]> {
    const answer = await channel.invokeMethod('conversationList', null);
    if (!Array.isArray(answer)) return [];
    const list: ConversctionEntity[] = [];
    for (const element of answer) {
      const text = expectText(element, 'conversationList');
      if (isEmptyText(text)) continue;
      const conversation = new ConversctionEntity().fromJson(decodeJsonMap(text!, 'conversationList'));
      // Compared after decoding, since the id sits inside the JSON text; a malformed service entry
      // therefore still rejects the whole list.
      if (conversation.id === SERVICE_CHAT_ID) continue;
      list.push(conversation);
    }
    return list;
  }

  /**
   * Null means that the host lacks the command; an empty array means that the answer held no
   * messages or was not a list. Empty texts are skipped, so a page can be shorter than `count`,
   * and one malformed element rejects the page.
   */
  static async getMsgList(conversionID: Text, count: Text, endIndex: Text): Promise<MsgEntity[] | null> {
    const answer = await invoke(
      'getMsgList',
      args([
        ['conversionID', conversionID],
        ['count', count],
        ['endIndex', endIndex],
      ]),
      noValue,
    );
    if (answer === NOT_IMPLEMENTED) return null;
    // A page's line is written in a spare moment: written at once, it took a frame of the chat's scroll.
    queueConsoleLine(`msglist ${textForm(answer)}`);
    if (!Array.isArray(answer)) return [];
    const list: MsgEntity[] = [];
    for (const element of answer) {
      const text = expectText(element, 'getMsgList');
      if (isEmptyText(text)) continue;
      list.push(new MsgEntity().fromJson(decodeJsonMap(text!, 'getMsgList')));
    }
    return list;
  }

  static async getMsgListNum(conversionID: Text): Promise<number | null> {
    const answer = await invoke('getMsgListNum', args([['conversionID', conversionID]]), noValue);
    if (answer === NOT_IMPLEMENTED) return null;
    const text = expectText(answer, 'getMsgListNum');
    // The pattern checks the whole text first because `parseInt` alone stops at the first odd
    // character: '1.5' would give 1 and '12abc' 12, where both now give null. Surrounding spaces
    // and a sign are allowed, so ' +7 ' gives 7.
    return text != null && /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
  }

  static sendMsg(
    type: Text,
    content: Text,
    resID: Text,
    options: SendMsgOptions = {},
  ): Promise<MsgEntity | null> {
    return record('sendMsg', sendMsgArguments(type, content, resID, options), (json) =>
      new MsgEntity().fromJson(json),
    );
  }

  /**
   * The result is the engine's raw text, not a decoded message as in `sendMsg`.
   */
  static async reSendMsg(conversationId: Text, msgId: Text): Promise<string | null> {
    const answer = await invoke(
      'reSendMsg',
      args([
        ['msgId', msgId],
        ['conversationId', conversationId],
      ]),
      noValue,
    );
    if (answer === NOT_IMPLEMENTED) return null;
    return expectText(answer, 'reSendMsg') ?? null;
  }

  static refreshMsg(conversationId: Text, messageId: Text): Promise<MsgEntity | null> {
    return record(
      'refreshMsg',
      args([
        ['conversationId', conversationId],
        ['messageId', messageId],
      ]),
      (json) => new MsgEntity().fromJson(json),
    );
  }

  /**
   * False can mean that the engine refused or that the host lacks the command.
   */
  static async removeMessage(conversionID: Text, sender: Text, sn: Text): Promise<boolean> {
    const answer = await invoke(
      'removeMessage',
      args([
        ['conversionID', conversionID],
        ['sender', sender],
        ['sn', sn],
      ]),
      () => false,
    );
    // Even null or the text 'true' is rejected, so a malformed answer is not mistaken for a
    // removal or a refusal.
    if (typeof answer !== 'boolean') throw new TypeError(`removeMessage: expected a boolean answer`);
    return answer;
  }

  static async clearUnReadMessages(conversationId: Text): Promise<string | null> {
    const answer = await invoke('clearUnReadMessages', args([['conversationId', conversationId]]), noValue);
    if (answer === NOT_IMPLEMENTED) return null;
    const text = expectText(answer, 'clearUnReadMessages') ?? null;
    // Fired only once the engine has answered with a text or null. A missing command returns
    // earlier and an error or non-text answer throws earlier, so listeners are not told of a
    // change that was not confirmed.
    BeeEventBus.fire(new TotalUnReaderUpdatedEvent());
    return text;
  }

  /** Start-up installs the handler of the engine's calls once. */
  static setMethodCallHandler(): void {
    // Passed without binding, which works because the handler does not use `this`.
    channel.setMethodCallHandler(VrelchatPlatform.batteryCallHandler);
  }

  /**
   * Routes a call from the engine to its receiver by method name, handing on the arguments
   * undecoded. The engine gets null back whichever receiver ran, and an unknown name is ignored. A
   * receiver that throws rejects the returned promise.
   */
  static async batteryCallHandler(call: MethodCall): Promise<null> {
    const arg = call.arguments;
    switch (call.method) {
      case 'getSearchUsers':
        VrelchatPlatformRespon.getSearchUsers(arg);
        break;
      case 'genUserProfile':
        VrelchatPlatformRespon.genUserProfile(arg);
        break;
      case 'sendMsgSuc':
        VrelchatPlatformRespon.sendMsgSuc(arg);
        break;
      case 'sendMsgFaild':
        VrelchatPlatformRespon.sendMsgFaild(arg);
        break;
      case 'getMsg':
        VrelchatPlatformRespon.getMsg(arg);
        break;
      case 'downFileSuc':
        VrelchatPlatformRespon.downFileSuc(arg);
        break;
      case 'uploadFileSuc':
        VrelchatPlatformRespon.uploadFileSuc(arg);
        break;
      case 'uploadFileFail':
        VrelchatPlatformRespon.uploadFileFail(arg);
        break;
      case 'balanceUpdated':
        VrelchatPlatformRespon.balanceUpdated(arg);
        break;
      case 'serviceState':
        // The names differ on purpose of lookup: the engine's `serviceState` goes to
        // `serverState`.
        VrelchatPlatformRespon.serverState(arg);
        break;
      case 'stationsIP':
        VrelchatPlatformRespon.stationsIP(arg);
        break;
      default:
        break;
    }
    return null;
  }
}

/** The fifteen keys of "sendMsg", in the order the engine reads them; five always go empty. */
export function sendMsgArguments(
  type: Text,
  content: Text,
  resID: Text,
  { imageW, imageH, soundTime, amount, tx, from, to }: SendMsgOptions = {},
): MethodArguments {
  // Height goes before width here, the reverse of the options type. Keep the order and the null
  // entries when changing this list.
  return args([
    ['type', type],
    ['content', content],
    ['resID', resID],
    ['imageH', imageH],
    ['imageW', imageW],
    ['soundTime', soundTime],
    ['currency', null],
    ['amount', amount],
    ['transferTime', null],
    ['tx', tx],
    ['from', from],
    ['to', to],
    ['gasPrice', null],
    ['gasLimit', null],
    ['status', null],
  ]);
}

/**
 * Makes a loggable text of any answer without throwing, so logging cannot fail a read.
 */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    // `JSON.stringify` returns undefined for undefined itself, hence the fallback to 'undefined'
    // as a text.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached when stringifying throws, for example on a circular object or a BigInt.
    return String(value);
  }
}
