/*
 * Keeps a two-part segment and a swiper on the same page, whichever of them the user moves. A tap
 * on the segment moves the swiper, and a swipe writes the segment's value; both paths also update
 * the shown index and tell the store. The ref holding the current page stops one path from setting
 * off the other again, and the shown index decides whether the contacts page is active.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { SegmentController, TabSegment } from '../../../common/widget/segment';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { MsgPageStore } from '../store/msg_page_store';
import { ContactsFragment } from './contacts_fragment';
import { ConversationsFragment } from './conversations_fragment';

/**
 * The order has to match the pages array below, since one index serves both: 0 is conversations, 1
 * is contacts.
 */
const TITLES = ['消息', '通讯录'];
const sc = (x: number) => Macros.scale(x);

/** The "私聊" tab: conversations and contacts side by side, kept in step with the segment above. */
export function MsgPage() {
  const navigator = useNavigator();
  const [store] = useState(() => new MsgPageStore(navigator));
  const [segment] = useState(() => new SegmentController(0));
  const swiper = useRef<SwiperRef>(null);
  // A ref rather than state, because both handlers need the newest index at once, before any
  // redraw. It changes without causing a render.
  const page = useRef(0);
  // The contacts reload each time they are turned to; both pages stay mounted.
  const [shown, setShown] = useState(0);
  const pages = [
    <ConversationsFragment key="conv" />,
    <ContactsFragment key="contacts" active={shown === 1} />,
  ];

  // Tapping the second segment from the first page: page.current goes from 0 to 1, the swiper is
  // sent to 1, and shown becomes 1, which makes the contacts active.
  const onSegment = (index: number) => {
    // When the swiper is already on this page, swipeTo is skipped, though the shown index and the
    // store are still brought up to date.
    if (page.current !== index) {
      page.current = index;
      swiper.current?.swipeTo(index);
    }
    setShown(index);
    store.clickedSegment(index);
  };

  const search = (
    <button
      key="search"
      type="button"
      onClick={() => store.search()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: sc(4),
        height: sc(26),
        marginRight: sc(12),
        padding: `0 ${sc(10)}px`,
        border: '1px solid #DDDDDD',
        borderRadius: sc(13),
        background: '#FFFFFF',
        color: '#666666',
        fontSize: Dimens.font_sp12,
        cursor: 'pointer',
      }}
    >
      搜索
      {loadAssetImage('msg/msg_btn_search_normal', { width: sc(14), height: sc(14) })}
    </button>
  );

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ paddingTop: Macros.barTop }}>
        {LoginNavBar.appBar({
          automaticallyImplyLeading: false,
          centerTitle: false,
          titleWidget: (
            <div style={{ width: sc(150) }}>
              <TabSegment titles={TITLES} controller={segment} onChanged={onSegment} />
            </div>
          ),
          actions: [search],
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Swiper
          ref={swiper}
          loop={false}
          indicator={() => null}
          style={{ height: '100%', '--height': '100%' } as React.CSSProperties}
          onIndexChange={(index) => {
            // Has to come before the segment is written: should that write lead to onSegment with
            // the same index, page.current already matches and the swiper is not sent off again.
            page.current = index;
            // Writes only on a real difference, so a page change that began with the segment does
            // not set the same value a second time.
            if (segment.value !== index) segment.value = index;
            // Setting the index it already has is harmless, as React keeps equal state without a
            // new effect run in the contacts page.
            setShown(index);
            store.clickedSegment(index);
          }}
        >
          {pages.map((content, index) => (
            <Swiper.Item key={index} style={{ height: '100%' }}>
              <div style={{ height: '100%' }}>{content}</div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
