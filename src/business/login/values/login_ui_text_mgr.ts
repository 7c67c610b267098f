/*
 * Keeps the latest sign-in settings from the server and derives captions, agreement addresses,
 * contact kinds and photo limits from them at each read. A map given to setIniSettings becomes a
 * new entity, and an event then tells the listeners. The getters go through the entity with
 * optional chaining, so they also work before the first answer has come.
 */
import { makeObservable, observable, action } from 'mobx';
import { platformOs } from '../../../common/platform/device';
import { AppIniSettingsEvent, BeeEventBus } from '../../../common/utils/bee_event_bus';
import {
  LoginUiTextEntity,
  type LoginUiTextRegOtherContactList,
  type LoginUiTextServiceUrlAndroid,
  type LoginUiTextServiceUrlIos,
} from '../models/login_ui_text_entity';

const DEFAULT_BTN_LOGIN = '进入Quennix';

/** The server's sign-in texts; every screen puts its own default in place of a missing one. */
export class LoginUiTextMgr {
  private static _instance: LoginUiTextMgr | undefined;

  entity: LoginUiTextEntity | undefined = undefined;

  static _getInstance(): LoginUiTextMgr {
    return (LoginUiTextMgr._instance ??= new LoginUiTextMgr());
  }

  private constructor() {
    // With observable.ref MobX tracks the replacement of the entity, not changes inside it, so a
    // text edited in place would redraw nothing.
    makeObservable(this, { entity: observable.ref, setIniSettings: action });
  }

  setIniSettings(map: Record<string, unknown> | null | undefined): void {
    if (!map) return;
    this.entity = new LoginUiTextEntity().fromJson(map);
    // Fired after the assignment, so a listener that reads the manager already gets the new texts.
    BeeEventBus.fire(new AppIniSettingsEvent());
  }

  get btnLogin(): string {
    const text = this.entity?.login?.btn_login;
    if (text === undefined || text === null) return DEFAULT_BTN_LOGIN;
    if (text !== '' && text.includes('Lorvel')) return DEFAULT_BTN_LOGIN;
    return text;
  }

  private get urls(): LoginUiTextServiceUrlIos | LoginUiTextServiceUrlAndroid | undefined {
    const serviceUrl = this.entity?.service_url;
    // Everything that is not ios takes the android set. A missing set gives undefined, not the
    // other platform's set.
    return (platformOs() === 'ios' ? serviceUrl?.ios : serviceUrl?.android) ?? undefined;
  }

  get registagreement(): string | undefined {
    return this.urls?.registagreement ?? undefined;
  }

  get privacyagreement(): string | undefined {
    return this.urls?.privacyagreement ?? undefined;
  }

  get copyright(): string | undefined {
    return this.urls?.copyright ?? undefined;
  }

  get regOtherContactList(): LoginUiTextRegOtherContactList[] {
    return this.entity?.reg?.other_contact_list ?? [];
  }

  otherContact(name: string | null | undefined): LoginUiTextRegOtherContactList | undefined {
    // With duplicate tab names the first entry wins.
    return this.regOtherContactList.find((c) => c.tab_name === name);
  }

  get regCheckInputPhotoMin(): number {
    // A server value of 0 is kept; only null or undefined gives 6.
    return this.entity?.reg?.check_input_photo_min ?? 6;
  }

  get regCheckInputPhotoMax(): number {
    return this.entity?.reg?.check_input_photo_max ?? 20;
  }
}
