/*
 * Builds the rows of the profile page and sends each edit to the server. The store shows its own
 * copy of the signed-in user, and that copy is renewed from `UserManager` after a load, an
 * accepted edit, a new avatar or the return from a subpage. Pickers yield a partial entity that
 * goes through one shared update path, while nickname, phone and real-name rows open pages of
 * their own. Once disposed, the store takes no further copies.
 */
import { action, makeObservable, observable } from 'mobx';
import { createElement, type ReactElement } from 'react';
import type { NavigatorApi } from '../../../common/navigator';
import type { PickedMedia } from '../../../common/platform/image_picker';
import { Disposables } from '../../../common/utils/disposables';
import { Toast } from '../../../common/utils/utils/toast';
import { UserInfoEntity } from '../../../model/user_info_entity';
import { PickerViewUtils } from '../../login/tools/picker_view_utils';
import { UserManager } from '../../login/user_manager';
import { LoginUiTextMgr } from '../../login/values/login_ui_text_mgr';
import { MinePages } from '../mine_pages';
import { changeAvatar } from './change_avatar';

/** One row of the profile list; an empty title draws a spacer. */
export interface MineInfoCell {
  title: string;
  label?: () => string;
  color?: () => string;
  onClick?: () => void;
}

/**
 * The unit comes from the login text settings and is read again at each call; "cm" stands in only
 * when the setting is null or undefined.
 */
export function heightUnit(): string {
  return LoginUiTextMgr._getInstance().entity?.reg?.hide_input_height ?? 'cm';
}

/** The height with its unit, never twice: a value that already ends with the unit keeps it as it is. */
export function heightLabel(height: string | undefined, unit: string = heightUnit()): string {
  // With the unit "cm", "170" becomes "170cm" and "170cm" stays as it is.
  const value = height ?? '';
  return unit !== '' && value.endsWith(unit) ? value : `${value}${unit}`;
}

export function certificationLabel(state: number | undefined): { text: string; color: string } {
  // A missing state counts as 0, not verified. Numbers other than 0 and 1 fall through to the
  // in-review text, so 2 reads "审核中".
  const s = state ?? 0;
  if (s === 1) return { text: '已实名', color: '#00BA11' };
  if (s === 0) return { text: '未实名', color: '#FE0000' };
  return { text: '审核中', color: '#000000' };
}

/** The partial profile a picker's choice sends: only the fields it names. */
export const profileChanges = {
  // The choice is compared with the picker's own word: "男" is sent as "1" and any other text as
  // "2".
  sex: (text: string) => new UserInfoEntity().fromJson({ gender: text === '男' ? '1' : '2' }),
  height: (text: string) => new UserInfoEntity().fromJson({ height: text }),
  // Month and day are not padded: 2000, 5 and 1 give "2000-5-1".
  birthday: (year: number, month: number, day: number) =>
    new UserInfoEntity().fromJson({ birthday: `${year}-${month}-${day}` }),
  // The area is optional; without one the two district fields are passed as undefined.
  residence: (r: {
    provinceId: string;
    provinceName: string;
    cityId: string;
    cityName: string;
    areaId?: string;
    areaName?: string;
  }) =>
    new UserInfoEntity().fromJson({
      province_id: r.provinceId,
      province_name: r.provinceName,
      city_id: r.cityId,
      city_name: r.cityName,
      district_id: r.areaId,
      district_name: r.areaName,
    }),
};

export class MineInfoPageStore {
  /**
   * A clone, so changes to the manager's user reach the rows only when `takeUser` replaces it.
   */
  userInfo: UserInfoEntity;
  avatarMedia: PickedMedia | null = null;
  readonly cellData: readonly MineInfoCell[];
  private readonly bag = new Disposables();

  constructor(private readonly context: NavigatorApi) {
    this.userInfo = MineInfoPageStore._copy();
    makeObservable(this, { userInfo: observable.ref, avatarMedia: observable.ref, takeUser: action });
    // The rows are built once. Their labels are functions that read `userInfo` when drawn, so a
    // replaced copy shows up without rebuilding them; stored strings would go stale.
    this.cellData = [...this._initCellData1(), ...this._initCellData2()];
  }

  get hasUser(): boolean {
    // Asks the manager, because the local copy is an empty entity when nobody is signed in and
    // cannot tell the difference.
    return UserManager.getInstance().user !== undefined;
  }

  private static _copy(): UserInfoEntity {
    return UserManager.getInstance().user?.clone() ?? new UserInfoEntity();
  }

  takeUser(): void {
    // The disposal check sits here, so callbacks from a load or a closed subpage may call this at
    // any time.
    if (!this.bag.disposed) this.userInfo = MineInfoPageStore._copy();
  }

  dispose(): void {
    this.bag.dispose();
  }

  loadData(): void {
    UserManager.getInstance().getUserInfo((ok) => {
      if (ok) this.takeUser();
    });
  }

  modifyAvatar(): void {
    changeAvatar(
      this.context,
      () => this.bag.disposed,
      action((media: PickedMedia) => {
        // Runs after the upload succeeded and only while the store is alive, since `changeAvatar`
        // asks the disposal check first.
        this.avatarMedia = media;
        this.takeUser();
      }),
    );
  }

  _update(entity: UserInfoEntity): void {
    UserManager.getInstance().updateUserInfo((ok) => {
      // The copy is not touched before the server agrees, so a refused edit leaves the row with
      // its old value and needs no rollback.
      if (!ok || this.bag.disposed) return;
      this.takeUser();
      Toast.show('修改成功');
    }, entity);
  }

  /** Opens a page and copies the user again when it closes, whatever happened there. */
  private _openThenCopy(page: () => ReactElement): void {
    // The subpage returns no result to read; its closing alone triggers the fresh copy, even when
    // nothing was edited.
    void this.context.push(page).then(() => this.takeUser());
  }

  private _initCellData1(): MineInfoCell[] {
    // A function rather than a captured value, because `takeUser` puts a new object into
    // `userInfo`.
    const u = () => this.userInfo;
    return [
      {
        title: '昵称',
        label: () => u().nickname ?? '',
        onClick: () => this._openThenCopy(() => createElement(MinePages.MineInfoEditNickNamePage)),
      },
      {
        title: '手机号',
        label: () => u().phone ?? '',
        onClick: () => this._openThenCopy(() => createElement(MinePages.BindPhonePage)),
      },
      {
        title: '性别',
        label: () => u().genderText,
        onClick: () => PickerViewUtils.showSex(this.context, (t) => this._update(profileChanges.sex(t))),
      },
      {
        title: '身高',
        label: () => heightLabel(u().height),
        onClick: () =>
          PickerViewUtils.showHeight(this.context, (t) => this._update(profileChanges.height(t))),
      },
      {
        title: '出生日期',
        label: () => u().birthday ?? '',
        onClick: () =>
          PickerViewUtils.showDate(this.context, (y, m, d) => this._update(profileChanges.birthday(y, m, d))),
      },
      {
        title: '居住地',
        // Missing parts become empty strings but keep their place, so the text has its two
        // separating spaces even without a district.
        label: () => [u().province_name ?? '', u().city_name ?? '', u().district_name ?? ''].join(' '),
        onClick: () =>
          void PickerViewUtils.showCity(this.context, (r) => this._update(profileChanges.residence(r))),
      },
    ];
  }

  private _initCellData2(): MineInfoCell[] {
    return [
      { title: '' },
      {
        title: '实名认证',
        label: () => certificationLabel(this.userInfo.is_certification).text,
        color: () => certificationLabel(this.userInfo.is_certification).color,
        onClick: () => this._showRealNameAuth(),
      },
    ];
  }

  private _showRealNameAuth(): void {
    // Only an unverified member gets to the page; for verified and in-review states the tap does
    // nothing.
    if ((this.userInfo.is_certification ?? 0) !== 0) return;
    this._openThenCopy(() => createElement(MinePages.RealNameAuthPage));
  }
}
