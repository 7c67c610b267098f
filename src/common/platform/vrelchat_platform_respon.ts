/*
 * Turns the raw arguments of the engine's calls into entities and bus events. An argument is first
 * checked as text, then either passed on as it stands or decoded into a map. Results of sending,
 * incoming messages and finished transfers end in an event, while the remaining calls just decode,
 * check or log. Empty or missing text ends a call quietly, whereas a wrong type or malformed JSON
 * throws to the caller. Firing is the last step, so a call that throws has posted nothing.
 */
import {
  BeeEventBus,
  FileDownSucEvent,
  GetMsgEvent,
  SendMsgFaildEvent,
  SendMsgSucEvent,
  UploadFileSucEvent,
} from '../utils/bee_event_bus';
import { MsgEntity } from '../../model/msg_entity';
import { VrelUserEntity } from '../../model/vrel_user_entity';
import { decodeJsonMap, expectText, isEmptyText } from './vrelchat_decode';

/** Decodes a text argument into a map; null when the text is empty or missing. */
function mapOf(arg: unknown, where: string): Record<string, unknown> | null {
  const text = expectText(arg, where);
  if (isEmptyText(text)) return null;
  return decodeJsonMap(text!, where);
}

/**
 * Like `mapOf` but without decoding, so text that is not JSON passes through unchanged.
 */
function textOf(arg: unknown, where: string): string | null {
  const text = expectText(arg, where);
  return isEmptyText(text) ? null : text!;
}

function requireText(value: unknown, key: string, where: string): string {
  if (typeof value !== 'string') throw new TypeError(`${where}: "${key}" must be a text`);
  return value;
}

/** One function per call the engine makes into the app; the screens hear the events. */
export class VrelchatPlatformRespon {
  static getSearchUsers(arg: unknown): void {
    // An argument that is not a list is ignored, but a list element that is not text throws and
    // ends the loop; users before it have already been logged.
    if (!Array.isArray(arg)) return;
    for (const element of arg) {
      const text = expectText(element, 'getSearchUsers');
      if (isEmptyText(text)) continue;
      const user = new VrelUserEntity().fromJson(decodeJsonMap(text!, 'getSearchUsers'));
      console.log(JSON.stringify(user.toJson()));
    }
  }

  static genUserProfile(arg: unknown): void {
    const map = mapOf(arg, 'genUserProfile');
    if (map) new VrelUserEntity().fromJson(map);
  }

  static sendMsgSuc(arg: unknown): void {
    const text = textOf(arg, 'sendMsgSuc');
    if (text !== null) BeeEventBus.fire(new SendMsgSucEvent(text));
  }

  static sendMsgFaild(arg: unknown): void {
    const text = textOf(arg, 'sendMsgFaild');
    if (text !== null) BeeEventBus.fire(new SendMsgFaildEvent(text));
  }

  static getMsg(arg: unknown): void {
    const map = mapOf(arg, 'getMsg');
    if (map) BeeEventBus.fire(new GetMsgEvent(new MsgEntity().fromJson(map)));
  }

  static downFileSuc(arg: unknown): void {
    // Logged before decoding, so an argument that then throws still shows in the log.
    console.log(`downFileSuc ${String(arg)}`);
    const map = mapOf(arg, 'downFileSuc');
    // A missing key ends the call quietly, while a key that is present with a non-text value
    // throws below. `{"url":"u"}` does nothing; `{"url":"u","path":3}` is an error.
    if (!map || !('url' in map) || !('path' in map)) return;
    const url = requireText(map.url, 'url', 'downFileSuc');
    // Called for its check alone, since the event carries just the address.
    requireText(map.path, 'path', 'downFileSuc');
    BeeEventBus.fire(new FileDownSucEvent(url));
  }

  static uploadFileSuc(arg: unknown): void {
    console.log(`uploadFileSuc ${String(arg)}`);
    const map = mapOf(arg, 'uploadFileSuc');
    if (!map || !('url' in map) || !('filename' in map)) return;
    requireText(map.url, 'url', 'uploadFileSuc');
    const filename = requireText(map.filename, 'filename', 'uploadFileSuc');
    BeeEventBus.fire(new UploadFileSucEvent(filename));
  }

  static uploadFileFail(arg: unknown): void {
    console.log(`uploadFileFail ${String(arg)}`);
    // The decoded map is dropped, but decoding still makes malformed text an error for the engine.
    mapOf(arg, 'uploadFileFail');
  }

  static balanceUpdated(arg: unknown): void {
    console.log(`balanceUpdated ${String(arg)}`);
    mapOf(arg, 'balanceUpdated');
  }

  static serverState(arg: unknown): void {
    // The label in an error is the engine's call name, which differs from this function's name.
    textOf(arg, 'serviceState');
  }

  static stationsIP(arg: unknown): void {
    textOf(arg, 'stationsIP');
  }
}
