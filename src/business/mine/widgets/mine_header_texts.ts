import { Utils } from '../../../common/utils/utils/utils';
import { UserType, type UserInfoEntity } from '../../../model/user_info_entity';

/** What the mine header card shows for a user (or for none), before any layout. */
export interface MineHeaderTexts {
  name: string;
  photographer: boolean;
  /** "" when no fans text is shown. */
  fansText: string;
  verifyText: string;
  city: string;
  age: string;
  balance: string;
  total: string;
  /** The cover address, or undefined for the default cover picture. */
  cover: string | undefined;
  avatar: string | undefined;
  /** The membership icon's asset name, or null for none. */
  vipIcon: string | null;
  bannerText: string;
}

const DEFAULT_BIRTHDAY = '2003-10-1';
const INVITATION = '加入Quennix会员\n优享尊贵权益';

/** A balance as it came from the server: numbers in decimal, texts unchanged. */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return '0';
  return typeof value === 'string' ? value : String(value);
}

export function mineHeaderTexts(user: UserInfoEntity | undefined, verified: boolean): MineHeaderTexts {
  const fans = user?.fans_num ?? 0;
  const vip = user?.userVip;
  // An empty path names no picture (the getters would turn it into the server's bare address).
  const cover = user?.cover_img_url ? user.getCoverImageUrl() : undefined;
  const avatar = user?.head_img_url ? user.getHeadImageUrl() : undefined;
  return {
    name: user?.nickname ?? user?.realname ?? '用户名',
    photographer: user?.getUserType === UserType.photoGrapher,
    fansText: fans >= 1 ? `粉丝数${fans}` : '',
    verifyText: verified ? '' : '未实名认证',
    city: user?.city_name ? user.city_name : '保密',
    age: `${Utils.getAgeByYMD(user?.birthday ?? DEFAULT_BIRTHDAY)}岁`,
    balance: valueText(user?.balance_revenue),
    total: valueText(user?.total_revenue),
    cover,
    avatar,
    vipIcon: vip?.isVip ? vip.vipIcon : null,
    bannerText: vip?.isVip ? `尊贵的${vip.vipName ?? '会员'}` : INVITATION,
  };
}
