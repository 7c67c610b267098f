/*
 * Runs the friend settings of one model: the star switch, the remark-name page, reporting, and
 * deletion after a confirmation. The record in `model` is shared with the page that opened the
 * dialog, so accepted changes are written to it directly. Starring and deleting take the same
 * path: a busy flag blocks a second run, the loading overlay covers the request, the record is
 * updated on success, and then a disposed store stops before its own fields are touched.
 */
import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import { BeeEventBus, ContactRelationChangeEvent } from '../../../common/utils/bee_event_bus';
import { Disposables } from '../../../common/utils/disposables';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Toast } from '../../../common/utils/utils/toast';
import { FriendsService } from '../../../service/friends_service';
import { StationredisService } from '../../../service/stationredis_service';
import { LoginUtils } from '../../login/tools/login_utils';
import type { ModelDetailEntity } from '../entities/model_detail_entity';
import { ReportDialog } from '../report_dialog';
import { ModelHomeSetupRemarkNamePage } from './model_home_setup_remark_name_page';

/**
 * A star counts only together with friendship: `is_friend_star` 1 with `is_model_friend` 0 gives
 * false.
 */
function isStarred(model: ModelDetailEntity): boolean {
  return model.is_model_friend === 1 && model.is_friend_star === 1;
}

/** The friend settings of one model; changes the home page's own profile record in place. */
export class ModelHomeSettingsPageStore {
  /**
   * What the switch shows. It runs ahead of the record while a star request is pending.
   */
  isStarFriend: boolean;
  /** A star change is on its way: the switch takes no other tap meanwhile. */
  starring = false;
  deleting = false;
  /**
   * `model` is not among the fields made observable here, so this counter gives observers
   * something to react to after the remark page may have changed the record.
   */
  revision = 0;
  private readonly disposables = new Disposables();

  constructor(
    private readonly navigator: NavigatorApi,
    readonly model: ModelDetailEntity,
    /** Closes the dialog (after a deletion). */
    private readonly close: () => void,
  ) {
    this.isStarFriend = isStarred(model);
    makeObservable<ModelHomeSettingsPageStore, 'set'>(this, {
      isStarFriend: observable,
      starring: observable,
      deleting: observable,
      revision: observable,
      set: action,
    });
  }

  async setupRemarkName(): Promise<void> {
    await this.navigator.push(() => createElement(ModelHomeSetupRemarkNamePage, { model: this.model }));
    this.set({ revision: this.revision + 1 });
  }

  /** The switch moved to `value`; a refused change puts it back where the profile says. */
  async setIsStarFriend(value: boolean): Promise<void> {
    // A second tap would send a competing request, and its answer could arrive in either order.
    if (this.starring || this.disposables.disposed) return;
    this.set({ isStarFriend: value, starring: true });
    EasyLoading.show();
    const ok = await FriendsService.getInstance().setStart(this.model.id, value);
    EasyLoading.dismiss();
    // The record is updated before the disposed check, because the home page still reads it after
    // the dialog has closed.
    if (ok) this.model.is_friend_star = value ? 1 : 0;
    if (this.disposables.disposed) return;
    // On refusal the record still holds the old star. Switching on from 0 and being refused gives
    // `isStarred` false, so the switch moves back.
    this.set({ starring: false, isStarFriend: ok ? value : isStarred(this.model) });
  }

  report(): Promise<void> {
    return ReportDialog.showReason(this.navigator, this.model.id ?? '');
  }

  deleteFriend(): void {
    const name = this.model.showNickname ?? '';
    // Nothing is sent from here; the request starts in the confirm callback.
    LoginUtils.alert(
      this.navigator,
      `将联系人“${name}”删除，将同时删除与该联系人的聊天记录`,
      '删除',
      () => void this.confirmDelete(),
      { title: '删除联系人' },
    );
  }

  dispose(): void {
    this.disposables.dispose();
  }

  private async confirmDelete(): Promise<void> {
    if (this.deleting || this.disposables.disposed) return;
    this.set({ deleting: true });
    EasyLoading.show();
    // The service reports through a callback, so the result starts as a failure and stays one if
    // the callback does not run.
    let outcome = { ok: false, msg: '' };
    await StationredisService.instance.delFriend(this.model.id, (ok, msg) => (outcome = { ok, msg }));
    EasyLoading.dismiss();
    if (outcome.ok) {
      this.model.is_model_friend = 0;
      // The friendship is gone on the server whether or not the dialog is still open.
      BeeEventBus.fire(
        new ContactRelationChangeEvent(this.model.id ?? '', ContactRelationChangeEvent.kActionDelFriend),
      );
    }
    // The record and the event are already done at this point; a closed dialog skips just its own
    // state, the toast and the closing.
    if (this.disposables.disposed) return;
    this.set({ deleting: false });
    if (!outcome.ok) return;
    Toast.show(outcome.msg || '删除成功');
    this.close();
  }

  private set(values: Partial<Pick<this, 'isStarFriend' | 'starring' | 'deleting' | 'revision'>>): void {
    Object.assign(this, values);
  }
}
