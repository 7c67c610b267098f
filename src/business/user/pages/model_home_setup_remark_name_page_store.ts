/*
 * Holds the remark name being edited and sends it on request. `changed` keeps the text within the
 * limit, while `typing` and the starting nickname can exceed it, so `done` checks the length again
 * before sending. On success the name goes into the shared `model` record and out as an event, and
 * then the page is popped.
 */
import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { BeeEventBus, ContactRelationChangeEvent } from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Toast } from '../../../common/utils/utils/toast';
import { FriendsService } from '../../../service/friends_service';
import type { ModelDetailEntity } from '../entities/model_detail_entity';
import { cutRemarkName, kRemarkNameMaxCount, remarkNameLength } from './remark_name_text';

/** The remark-name editor: the text being typed and its sending. */
export class ModelHomeSetupRemarkNamePageStore {
  text: string;
  sending = false;
  private readonly disposables = new Disposables();

  constructor(
    private readonly navigator: NavigatorApi,
    readonly model: ModelDetailEntity,
  ) {
    // Taken over uncut: a nickname of 12 characters starts with `remaining` at -2, and `done`
    // refuses it until it is shortened.
    this.text = model.showNickname ?? '';
    makeObservable<ModelHomeSetupRemarkNamePageStore, 'setSending'>(this, {
      text: observable,
      sending: observable,
      changed: action,
      typing: action,
      clear: action,
      setSending: action,
    });
  }

  /** How many more characters fit; below 0 when the text is too long. */
  get remaining(): number {
    // With a limit of 10, a text of 7 characters leaves 3 and one of 12 gives -2.
    return kRemarkNameMaxCount - remarkNameLength(this.text);
  }

  /** Takes the field's new content; answers what the field should show. */
  changed(content: string): string {
    this.text = cutRemarkName(content);
    return this.text;
  }

  /** Content while an input method is still composing: kept as it is until the composition ends. */
  typing(content: string): void {
    this.text = content;
  }

  clear(): void {
    this.text = '';
  }

  async done(): Promise<void> {
    if (this.sending || this.disposables.disposed) return;
    if (this.remaining < 0) {
      Toast.show(`最多只能输入${kRemarkNameMaxCount}个字`);
      return;
    }
    // The text can still change during the request, so the record and the event use the copy that
    // was sent.
    const remark = this.text;
    this.setSending(true);
    EasyLoading.show();
    let outcome = { ok: false, msg: '' };
    await FriendsService.getInstance().setRemark(this.model.id, remark, (ok, msg) => (outcome = { ok, msg }));
    EasyLoading.dismiss();
    if (outcome.ok) {
      this.model.friend_remark = remark;
      BeeEventBus.fire(
        new ContactRelationChangeEvent(
          this.model.id ?? '',
          ContactRelationChangeEvent.kActionSetupRemarkName,
          remark,
        ),
      );
    }
    // Leaving the page early keeps the saved name and its event, but skips the toast and the pop,
    // which could otherwise close another page.
    if (this.disposables.disposed) return;
    this.setSending(false);
    // A refusal leaves the page open with the text intact for another try.
    if (!outcome.ok) return;
    Toast.show(outcome.msg || '设置成功');
    this.navigator.pop();
  }

  dispose(): void {
    this.disposables.dispose();
  }

  private setSending(value: boolean): void {
    this.sending = value;
  }
}
