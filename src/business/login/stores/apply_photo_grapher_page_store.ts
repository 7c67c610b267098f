/*
 * Keeps the state of a photographer application from typing to review. Row callbacks write into
 * userModel and recompute the step states; once both steps are finished, done() turns the model
 * into a request for UserManager, and _onSubmitted applies the answer to the review state. Only
 * version is observable, so a change the page should show has to be followed by notify(). Answers
 * can arrive after dispose(), so callbacks check disposed before they touch the form.
 */
import { createElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import type { PickedMedia } from '../../../common/platform/image_picker';
import { Disposables } from '../../../common/utils/disposables';
import { EasyLoading } from '../../../common/utils/easy_loading';
import { Toast } from '../../../common/utils/utils/toast';
import { mountOverlay } from '../../../common/widget/overlay_host';
import { MineService } from '../../../service/mine_service';
import { AlbumModel, withoutAlbum } from '../models/album_model';
import type { ApplyPhotoGrapherResEntity } from '../models/apply_photo_grapher_res_entity';
import {
  ApplyReviewState,
  ApplyReviewStateModelForPhotoGrapher,
  RegApplyState,
  type ApplyReviewStateModel,
} from '../models/apply_review_state_model';
import { ApplyUserModel } from '../models/apply_user_model';
import type { RegResult } from '../models/http_result';
import { RegReqModel } from '../models/reg_req_model';
import { PickerViewUtils } from '../tools/picker_view_utils';
import { UserManager } from '../user_manager';
import { LoginUiTextMgr } from '../values/login_ui_text_mgr';
import { ApplySuccessOverlay } from '../views/apply_model_request_success_tips_view';

/** A labelled text row of the contact step. */
export interface Step2InputRow {
  kind: 'input';
  title: string;
  must: boolean;
  /**
   * Read through a function, so a row shows the model's current value without being rebuilt.
   */
  text: () => string;
  callback?: (text: string) => void;
  onEditingComplete?: () => void;
  /** Set on read-only rows: a tap runs it. */
  onTap?: () => void;
  length?: number;
}

/** The last entry of the contact step: adds a kind of social account. */
export interface Step2AddSnsRow {
  kind: 'addSns';
  onComplete: (kind: string) => void;
}

export type Step2Row = Step2InputRow | Step2AddSnsRow;

/**
 * Spaces alone count as blank, so a name of "   " is still missing.
 */
const isBlank = (text: string | null | undefined) => !text || text.trim() === '';
const nothing = () => {};

/** The photographer application: the form's two steps, its checks, the submission and the review state. */
export class ApplyPhotoGrapherPageStore {
  /**
   * An unfinished step is willEdit while it is open and normal while it waits; a finished one
   * keeps its state when steps are tapped.
   */
  step2State = RegApplyState.willEdit;
  step3State = RegApplyState.normal;
  /**
   * Allows one automatic move to the photo step; _step2ScrollToNext uses it up.
   */
  step2AutoNext = true;
  userModel = new ApplyUserModel();
  step2Datas: Step2Row[] = [];
  currentStep = 0;
  /**
   * Assigned from outside; while it is undefined, a change of step scrolls nothing.
   */
  scrollToCurrentStep: (() => void) | undefined = undefined;
  readonly photoMax: number;
  /**
   * True once an application exists. It stays true after a withdrawal, so a resubmission shows no
   * success overlay.
   */
  isApply: boolean;
  reviewStateModel: ApplyReviewStateModel;
  /**
   * Closes the mounted overlay. While it is set, done() does nothing.
   */
  successOverlay: (() => void) | undefined = undefined;
  /** Bumped on every notification; the page redraws from it. */
  version = 0;
  /** A submission or a withdrawal is under way; a second tap sends nothing. */
  busy = false;
  private readonly _disposables = new Disposables();

  constructor(
    private readonly navigator: NavigatorApi,
    isApply: boolean,
    record?: ApplyPhotoGrapherResEntity | null,
  ) {
    makeObservable(this, { version: observable, notify: action });
    this.isApply = isApply;
    this.photoMax = LoginUiTextMgr._getInstance().regCheckInputPhotoMax;
    this.reviewStateModel = ApplyReviewStateModelForPhotoGrapher.init();
    // The prefill comes first, because the rows and both step states are derived from userModel.
    // The updates below pass false, leaving one notification at the end.
    this._prefill(record ?? undefined);
    this._initStep2Datas();
    this._updateStep2State(false);
    this._updateStep3State(false);
    // Keeps one step open at a time: with QQ missing and 0 of 6 photos both would be willEdit, so
    // the photo step goes back to waiting.
    if (this.step2State === RegApplyState.willEdit && this.step3State === RegApplyState.willEdit) {
      this.step3State = RegApplyState.normal;
    }
    this.notify();
  }

  get photoMin(): number {
    return LoginUiTextMgr._getInstance().regCheckInputPhotoMin;
  }

  /**
   * Both resets check this, so an application under review keeps its contents.
   */
  get isEditable(): boolean {
    return this.reviewStateModel.state === ApplyReviewState.normal;
  }

  get disposed(): boolean {
    return this._disposables.disposed;
  }

  notify(): void {
    // Does nothing after disposal, so a late answer cannot redraw a closed page.
    if (!this.disposed) this.version++;
  }

  private _prefill(record: ApplyPhotoGrapherResEntity | undefined): void {
    const m = this.userModel;
    // An existing application takes precedence over the signed-in user's profile.
    const source = record ?? UserManager._getInstance().user;
    if (!source) return;
    m.realname = source.realname ?? undefined;
    // An invalid gender stays undefined, so the user has to choose one before the step can finish.
    m.gender = source.isValidGender ? source.genderText : undefined;
    m.phone = source.phone ?? undefined;
    m.contactQq = source.contact_qq ?? undefined;
    m.contactWx = source.contact_wx ?? undefined;
    m.albums = (source.photo_list ?? []).map(
      (p) => new AlbumModel(p.img_url ?? undefined, p.id ?? undefined),
    );
    // Without a record the review state keeps its initial value, and the form stays editable.
    if (record) this.reviewStateModel.updateStatus(record.status);
  }

  private _initStep2Datas(): void {
    // The row closures hold this very object. userModel must be changed in place; a replacement
    // would leave the rows writing to the old one.
    const m = this.userModel;
    const next = () => {
      this._updateStep2State();
      this._step2ScrollToNext();
    };
    this.step2Datas = [
      {
        kind: 'input',
        title: '姓名',
        must: true,
        text: () => m.realname ?? '',
        callback: (t) => {
          m.realname = t;
          this._updateStep2State();
        },
        onEditingComplete: next,
      },
      {
        kind: 'input',
        title: '性别',
        must: true,
        text: () => m.gender ?? '',
        callback: nothing,
        onEditingComplete: nothing,
        // The picker is the only way to set gender, which is why the text callbacks of this row do
        // nothing.
        onTap: () => this._showSexPicker(),
      },
      { kind: 'input', title: '手机', must: true, text: () => m.phone ?? '', onTap: nothing, length: 11 },
      {
        kind: 'input',
        title: 'QQ',
        must: true,
        text: () => m.contactQq ?? '',
        callback: (t) => {
          m.contactQq = t;
          this._updateStep2State();
        },
        onEditingComplete: next,
        length: 50,
      },
      {
        kind: 'input',
        title: '微信',
        must: true,
        text: () => m.contactWx ?? '',
        callback: (t) => {
          m.contactWx = t;
          this._updateStep2State();
        },
        onEditingComplete: next,
        length: 50,
      },
    ];
    this._insertSnsAccount(next);
  }

  /**
   * Adds one row for each kind in the map, in the order the kinds were added, and then the add
   * entry, which has to stay last.
   */
  private _insertSnsAccount(next: () => void): void {
    const contacts = this.userModel.otherContacts;
    for (const kind of contacts.keys()) {
      this.step2Datas.push({
        kind: 'input',
        title: kind,
        must: false,
        text: () => contacts.get(kind) ?? '',
        // Needs no step update, because these accounts are optional and never hold the step back.
        callback: (t) => contacts.set(kind, t),
        onEditingComplete: next,
        length: 50,
      });
    }
    this.step2Datas.push({
      kind: 'addSns',
      onComplete: (kind) => {
        // Choosing a kind again must not overwrite the account already typed for it.
        if (!contacts.has(kind)) contacts.set(kind, '');
        this._initStep2Datas();
        this.notify();
      },
    });
  }

  /** The first blank one of the five required contact fields, with its message. */
  private _firstMissingContact(): string | undefined {
    // The order matches the rows on the page, so the toast names the topmost blank field.
    const m = this.userModel;
    if (isBlank(m.realname)) return '请输入姓名';
    if (isBlank(m.gender)) return '请选择性别';
    if (isBlank(m.phone)) return '请输入手机号';
    if (isBlank(m.contactQq)) return '请输入QQ号';
    if (isBlank(m.contactWx)) return '请输入微信号';
    return undefined;
  }

  /**
   * Works in both directions: blanking a required field turns a finished step back to willEdit. It
   * notifies only when the state really changes.
   */
  private _updateStep2State(notify = true): void {
    const state = this._firstMissingContact() ? RegApplyState.willEdit : RegApplyState.finished;
    if (state === this.step2State) return;
    this.step2State = state;
    if (notify) this.notify();
  }

  private _updateStep3State(notify = true): void {
    // With a minimum of 6, five photos give willEdit and six give finished.
    const state =
      this.userModel.albums.length >= this.photoMin ? RegApplyState.finished : RegApplyState.willEdit;
    if (state === this.step3State) return;
    this.step3State = state;
    if (notify) this.notify();
  }

  /** The one automatic move to the photo step once the contact step is complete. */
  private _step2ScrollToNext(): void {
    if (!this.step2AutoNext || this.step2State !== RegApplyState.finished) return;
    // Used up even when the photos are already complete, so later edits of the contacts never move
    // the page.
    this.step2AutoNext = false;
    if (this.step3State === RegApplyState.finished) return;
    this.step3State = RegApplyState.willEdit;
    this.currentStep = 1;
    this.scrollToCurrentStep?.();
  }

  private _showSexPicker(): void {
    PickerViewUtils.showSex(this.navigator, (label) => {
      // The picker can answer after the page has closed.
      if (this.disposed) return;
      this.userModel.gender = label;
      this._updateStep2State();
      this._step2ScrollToNext();
      this.notify();
    });
  }

  /**
   * Opens the contact step and sets an open photo step to waiting. Finished steps match neither
   * test and stay as they are.
   */
  tapStep2(): void {
    if (this.step2State === RegApplyState.normal) this.step2State = RegApplyState.willEdit;
    if (this.step3State === RegApplyState.willEdit) this.step3State = RegApplyState.normal;
    this.notify();
  }

  tapStep3(): void {
    if (this.step3State === RegApplyState.normal) this.step3State = RegApplyState.willEdit;
    if (this.step2State === RegApplyState.willEdit) this.step2State = RegApplyState.normal;
    this.notify();
  }

  /** "完成": submits a complete form, else tells what is missing; resolves when the answer is handled. */
  async done(): Promise<void> {
    // Stops a second submission while a request runs or the success overlay is showing.
    if (this.successOverlay || this.busy) return;
    if (this.step2State !== RegApplyState.finished || this.step3State !== RegApplyState.finished) {
      this._alertLackInputMsg();
      return;
    }
    const m = this.userModel;
    const request = new RegReqModel();
    request.phone = m.phone ?? null;
    request.realname = m.realname ?? null;
    // Gender cannot be blank here, since the contact step is finished; any label other than "男" is
    // sent as 2.
    request.gender = m.gender === '男' ? 1 : 2;
    request.contactWx = m.contactWx ?? null;
    request.contactQq = m.contactQq ?? null;
    const texts = LoginUiTextMgr._getInstance();
    for (const [kind, value] of m.otherContacts) {
      const field = texts.otherContact(kind)?.filed_name;
      // A kind without a field name in the settings is left out of the request, as there is no key
      // to send it under.
      if (field) request.otherContacts.set(field, value);
    }
    // Set before the first await, so a quick second tap already finds it true.
    this.busy = true;
    EasyLoading.show();
    await UserManager._getInstance()
      .applyPhotoGrapher((result) => this._onSubmitted(result), request)
      .catch((error) => {
        console.log(error);
        // _onSubmitted hides the loading overlay when an answer comes; a rejected call may never
        // get there, so it is hidden here too.
        EasyLoading.dismiss();
      })
      .finally(() => {
        this.busy = false;
      });
  }

  private _onSubmitted(result: RegResult): void {
    EasyLoading.dismiss();
    // Without a record the request failed; the form stays editable and can be sent again.
    if (this.disposed || !result.entity) return;
    // Has to run before isApply is set, as the old value tells a first submission from a repeated
    // one.
    if (!this.isApply) this._showSuccessTips();
    this.isApply = true;
    this._updateReviewStatus(result.message, result.entity);
  }

  private _alertLackInputMsg(): void {
    const missing = this._firstMissingContact();
    // The contact step goes first: with both steps incomplete, only its missing field is named and
    // the page returns to step 0.
    if (this.step2State !== RegApplyState.finished) {
      this.step2State = RegApplyState.willEdit;
      this.currentStep = 0;
      Toast.show(missing);
    } else if (this.step3State !== RegApplyState.finished) {
      this.step3State = RegApplyState.willEdit;
      this.currentStep = 1;
      const count = this.userModel.albums.length;
      Toast.show(count === 0 ? '请上传生活照' : `生活照最少需上传${this.photoMin}张`);
    }
    this.scrollToCurrentStep?.();
    this.notify();
  }

  private _updateReviewStatus(message: string | null | undefined, record: ApplyPhotoGrapherResEntity): void {
    const model = this.reviewStateModel;
    model.state = ApplyReviewState.normal;
    model.updateStatus(record.status);
    // Approval affects the signed-in user as well, so the profile is fetched again.
    if (record.status === 3) UserManager._getInstance().getUserInfo(undefined, { isShowLoading: true });
    // An empty message keeps the texts the model already has.
    if (message) {
      model.statusText = message;
      model.submittedText = message;
    }
    this.notify();
  }

  private _showSuccessTips(): void {
    // Closes an earlier overlay first; otherwise its close function would be overwritten and it
    // could no longer be removed.
    this._dismissOverlay();
    const close = mountOverlay(() =>
      createElement(ApplySuccessOverlay, {
        store: this,
        onDismiss: () => this._dismissOverlay({ shouldPop: true }),
      }),
    );
    this.successOverlay = close;
  }

  _dismissOverlay({ shouldPop = false }: { shouldPop?: boolean } = {}): void {
    const close = this.successOverlay;
    // Cleared before closing, so a repeated call finds nothing left to close.
    this.successOverlay = undefined;
    close?.();
    if (shouldPop) this.navigator.pop();
  }

  /** "撤销": withdraws the application; the form keeps its contents. */
  async cancel(): Promise<void> {
    // Shares the flag with done(), so a withdrawal and a submission never overlap.
    if (this.busy) return;
    this.busy = true;
    await UserManager._getInstance()
      .cancleReg((ok) => {
        // A refused withdrawal leaves the review state as it was.
        if (!ok || this.disposed) return;
        this.reviewStateModel.state = ApplyReviewState.normal;
        this.notify();
      })
      .catch((error) => console.log(error))
      .finally(() => {
        this.busy = false;
      });
  }

  /**
   * Resets the photos only; the contact fields have their own clearStep2.
   */
  clear(): void {
    this.clearStep3();
  }

  clearStep2(): void {
    if (!this.isEditable) return;
    const m = this.userModel;
    m.realname = undefined;
    m.gender = undefined;
    m.contactQq = undefined;
    m.contactWx = undefined;
    // Emptied in place, because the social rows hold this same map.
    m.otherContacts.clear();
    this._updateStep2State();
    this.notify();
  }

  /** Empties the form's photos; they stay on the server. */
  clearStep3(): void {
    if (!this.isEditable) return;
    this.userModel.albums = [];
    this._updateStep3State();
    this.notify();
  }

  /** Uploads the picked pictures one by one; a failed upload is skipped. */
  async addAllImages(pictures: readonly PickedMedia[]): Promise<void> {
    EasyLoading.show();
    try {
      for (const picture of pictures) {
        const uploaded = await MineService.getInstance().updatePhotoGrapherPhoto(picture.path);
        // The page closed during an upload: the remaining pictures are not sent, and the finally
        // block still hides the loading overlay.
        if (this.disposed) return;
        if (uploaded.id === null || uploaded.id === undefined) continue;
        // Photos are added after each upload, so those already stored remain in the form if a
        // later call throws.
        this.userModel.albums = [
          ...this.userModel.albums,
          new AlbumModel(uploaded.url ?? undefined, String(uploaded.id), picture),
        ];
      }
    } finally {
      EasyLoading.dismiss();
    }
    this.notify();
    this._updateStep3State();
  }

  async removeImage(album: AlbumModel): Promise<void> {
    // A photo that has already left the form sends no request, which covers a repeated tap after a
    // deletion.
    if (!this.userModel.albums.includes(album)) return;
    EasyLoading.show();
    let ok = false;
    try {
      ok = await MineService.getInstance().deletePhotoGrapherPhoto(Number(album.id));
    } finally {
      EasyLoading.dismiss();
    }
    // The photo leaves the form only after the server has confirmed the deletion.
    if (!ok || this.disposed) return;
    this.userModel.albums = withoutAlbum(this.userModel.albums, album);
    this._updateStep3State();
    this.notify();
  }

  dispose(): void {
    // Removes the overlay without popping, since the page is already closing. Disposing then makes
    // disposed true for callbacks that are still pending.
    this._dismissOverlay();
    this._disposables.dispose();
  }
}
