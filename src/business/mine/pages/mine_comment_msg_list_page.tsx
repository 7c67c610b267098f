/*
 * Shows comment notices in a paged list. The store's list feeds PagedList, which draws a NoticeRow
 * for each notice, and a tapped row hands its notice to store.toDetail. The wording of a row comes
 * from commentNoticeText, while picture, name and time are read from the notice itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { loadNetworkImage } from '../../../common/utils/utils/image_utils';
import { PagedList } from '../../../common/widget/paged_list/paged_list';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import type { NewsCommentEntity } from '../models/news_comment_entity';
import { commentNoticeText, MineCommentMsgListPageStore } from '../store/mine_news_list_stores';

/**
 * Knows nothing of the store and gets its tap as a callback. It is not an observer, so changing a
 * notice in place does not by itself redraw the row.
 */
function NoticeRow({ notice, onTap }: { notice: NewsCommentEntity; onTap: () => void }) {
  // A non-empty repliedTo selects the reply form: "A" with content "hi" reads "回复了 A: hi", the
  // name alone in pink. Otherwise the content stands by itself.
  const { repliedTo, content } = commentNoticeText(notice);
  // Without a picture the slot stays, empty but still 58.5 wide, so the text column is equally
  // wide in all rows. A video gets a play mark over its picture, centred by (58.5 - 20) / 2 =
  // 19.25.
  const picture = notice.acttachPicUrl;
  return (
    <div
      role="button"
      data-testid="comment-notice"
      onClick={onTap}
      style={{ display: 'flex', padding: 15, borderBottom: '0.5px solid #EEEEEE', cursor: 'pointer' }}
    >
      <div style={{ width: 38, height: 38, borderRadius: 8, background: '#EEEEEE', flexShrink: 0 }}>
        {loadNetworkImage(notice.userHeadUrl ?? '', {
          width: 38,
          height: 38,
          radius: 8,
          placeholder: 'common/common_user_avatar',
        })}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
        <div
          style={{
            fontSize: 15,
            color: '#000',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {notice.nickName}
        </div>
        <div style={{ fontSize: 13, color: '#000', marginTop: 6 }}>
          {repliedTo ? (
            <>
              {'回复了 '}
              <span style={{ color: '#F3608E' }}>{repliedTo}</span>
              {`: ${content}`}
            </>
          ) : (
            content
          )}
        </div>
        <div style={{ fontSize: 10, color: '#999', marginTop: 14 }}>{notice.ctimeText}</div>
      </div>
      <div style={{ width: 58.5, minHeight: 58.5, marginLeft: 7.5, position: 'relative', flexShrink: 0 }}>
        {picture && loadNetworkImage(picture, { width: 58.5, height: 58.5, fit: 'scale-down' })}
        {picture && notice.acttachIsVideo && (
          <svg
            width={20}
            height={20}
            viewBox="0 0 24 24"
            style={{ position: 'absolute', left: 19.25, top: 19.25 }}
            aria-hidden="true"
          >
            <circle cx="12" cy="12" r="10" stroke="#fff" strokeWidth="2" fill="none" />
            <path d="M10 8l6 4-6 4z" fill="#fff" />
          </svg>
        )}
      </div>
    </div>
  );
}

/** "评论我的". */
export const MineCommentMsgListPage = observer(function MineCommentMsgListPage() {
  const navigator = useNavigator();
  const [store] = useState(() => new MineCommentMsgListPageStore(navigator));
  useEffect(() => () => store.dispose(), [store]);
  // A row is at least about 89 high: the 58.5 picture slot, 30 of padding and the border. That is
  // close to the estimate of 90, but long comments wrap and make it higher, so the list must not
  // be told that its rows have a fixed size.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({ title: '评论我的' })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          store={store.list}
          estimateSize={90}
          style={{ height: '100%' }}
          renderRow={(notice) => <NoticeRow notice={notice} onTap={() => store.toDetail(notice)} />}
        />
      </div>
    </div>
  );
});
