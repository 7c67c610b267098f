/*
 * Shows what it costs to add a person, the user's balance and a button that sends the request. One
 * AddFriendPageStore, built from the navigator, the type and the user, holds the state: on mount
 * the page gives it a default reason and starts loadData, and the observer redraws as its values
 * arrive. The buttons only call goRecharge and add on it. The type decides whether a reason can be
 * typed, and unmounting disposes the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage, loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { AddFriendType } from '../../../model/add_friend_type';
import type { PortraitDetailsModelUser } from '../../../model/portrait_details_entity';
import { UserGender } from '../../../model/user_info_entity';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { UserManager } from '../../login/user_manager';
import { AddFriendPageStore } from '../store/add_friend_page_store';

export interface AddFriendPageProps {
  /**
   * Read directly for the avatar only; the name, gender and counts on the page come from the store
   * built with it.
   */
  user: PortraitDetailsModelUser;
  type: AddFriendType;
}

const sc = (x: number) => Macros.scale(x);

/**
 * Takes unknown because the balance may arrive as text or as a number. The test is for undefined
 * and null, not for falsy values, so 0 still shows as "0" while a missing balance shows nothing.
 */
function balanceText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** "加好友" / "加微信好友": the price, the balance and one paid request. */
export const AddFriendPage = observer(function AddFriendPage({ user, type }: AddFriendPageProps) {
  const navigator = useNavigator();
  // Built on the first render and kept, so showing a different user or type needs a fresh mount.
  const [store] = useState(() => new AddFriendPageStore(navigator, type, user));
  const reasonField = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Fills in the reason through the same method that typing uses. A nickname of "Ann" gives
    // "我是Ann"; with no user or nickname it is just "我是". This runs for both types, though the
    // field appears only for the normal one.
    store.onInputValueChanged(`我是${UserManager.getInstance().user?.nickname ?? ''}`);
    void store.loadData();
    return () => store.dispose();
  }, [store]);

  // Sets only the colours of the bottom button, which still takes taps; what a tap does once
  // applied is up to store.add.
  const applied = store.isApplied;
  // Until the store has a price the page shows 0, and until it has a balance the amount before FZ
  // is blank. The balance line needs whiteSpace 'pre' to keep its run of spaces, and the notes
  // need 'pre-line' to turn their \n into a line break.
  return (
    <div
      onClick={(e) => {
        // A tap anywhere else on the page takes the focus from the reason field. Taps on the field
        // itself are let through, or it would lose focus as soon as it got it. When the field is
        // not rendered the ref is null and nothing happens.
        if (e.target !== reasonField.current) reasonField.current?.blur();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {LoginNavBar.appBar({ title: store.title })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${sc(20)}px ${sc(15)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {loadNetworkImage(user.head_img_url ?? '', {
            width: 50,
            height: 50,
            radius: 6,
            placeholder: 'common/common_model_avatar',
          })}
          <div style={{ marginLeft: sc(10), minWidth: 0 }}>
            <div
              style={{
                fontSize: 18,
                fontWeight: 500,
                color: '#000',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {store.nickname}
            </div>
            <div style={{ display: 'flex', gap: 5, marginTop: 5 }}>
              {loadAssetImage(
                store.gender === UserGender.male ? 'mine/mine_sex_male_icon' : 'mine/mine_sex_female_icon',
                { width: 14, height: 14 },
              )}
              {loadAssetImage('mine/mine_mirros_flag_icon', { width: 14, height: 14 })}
            </div>
          </div>
        </div>
        <div style={{ fontSize: 12, color: '#666', margin: `${sc(15)}px 0` }}>{store.countText}</div>
        <div style={{ fontSize: 15, color: '#000' }}>价格：</div>
        <div style={{ textAlign: 'center', padding: '10px 0', borderBottom: '0.5px solid #EEEEEE' }}>
          <span style={{ color: '#F3608E', fontSize: 36 }}>{store.price?.price ?? 0}</span>
          <span style={{ color: '#999', fontSize: 12 }}>(FZ)</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: '10px 0' }}>
          <span
            data-testid="add-friend-balance"
            style={{ flex: 1, color: '#999', fontSize: 13, whiteSpace: 'pre' }}
          >
            {`账户余额：   ${balanceText(store.balance)}FZ`}
          </span>
          <button
            type="button"
            onClick={() => void store.goRecharge()}
            style={{
              width: 45,
              height: 18,
              border: 'none',
              borderRadius: 9,
              background: '#F3608E',
              color: '#fff',
              fontSize: 11,
              padding: 0,
            }}
          >
            充值
          </button>
        </div>
        {type === AddFriendType.normal && (
          <input
            ref={reasonField}
            value={store.reason}
            placeholder="请输入申请加好友理由"
            aria-label="申请加好友理由"
            onChange={(e) => store.onInputValueChanged(e.target.value)}
            onKeyDown={(e) => {
              // Enter leaves the field, which also puts away an on-screen keyboard, and does not
              // send the request; that takes the bottom button.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              height: 33,
              border: 'none',
              outline: 'none',
              borderRadius: 5,
              background: '#F4F4F4',
              padding: '0 10px',
              fontSize: 13,
              margin: '10px 0',
            }}
          />
        )}
        <div style={{ color: '#FF0000', fontSize: 12, marginTop: 10 }}>温馨提示</div>
        <div style={{ color: '#999', fontSize: 10, whiteSpace: 'pre-line', marginTop: 5 }}>
          {
            '1、购买成功即发起添加好友申请至女神的Quennix账号，成为好友可尽情撩女神喔；\n2、如女神48小时内未通过您的好友申请，将会全额退回您的账号'
          }
        </div>
      </div>
      <button
        type="button"
        onClick={() => store.add()}
        style={{
          height: 40,
          flexShrink: 0,
          border: 'none',
          margin: `0 0 ${Macros.barBtm}px`,
          background: applied ? '#DDDDDD' : '#F3608E',
          color: applied ? '#999999' : '#fff',
          fontSize: 16,
          opacity: store.paying ? 0.6 : 1,
        }}
      >
        {store.addButtonText}
      </button>
    </div>
  );
});
