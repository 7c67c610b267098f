import { Swiper, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import type { SegmentController } from '../../../common/widget/segment';
import './segment_pager.css';

export interface SegmentPagerProps {
  controller: SegmentController;
  /** The pages; each is told whether it is the one shown (and its pager is shown). */
  pages: ReadonlyArray<(shown: boolean) => ReactNode>;
  /** Draws the bar with the tap handler it must call. */
  bar: (onTapped: (index: number) => void) => ReactNode;
  onChanged: (index: number) => void;
  shown?: boolean;
}

/**
 * A bar of titles over a swipeable pager, kept together: a tap on a title moves the pager there,
 * a swipe selects the title. Every page stays mounted, so each keeps its rows and scroll position.
 */
export const SegmentPager = observer(function SegmentPager(props: SegmentPagerProps) {
  const { controller, shown = true } = props;
  const swiper = useRef<SwiperRef>(null);
  const onTapped = (index: number) => {
    swiper.current?.swipeTo(index);
    props.onChanged(index);
  };
  const onSwiped = (index: number) => {
    if (controller.value === index) return;
    controller.value = index;
    props.onChanged(index);
  };
  return (
    <div className="segment-pager">
      {props.bar(onTapped)}
      <Swiper
        ref={swiper}
        className="segment-pager-swiper"
        defaultIndex={controller.value}
        indicator={false}
        onIndexChange={onSwiped}
      >
        {props.pages.map((page, index) => (
          <Swiper.Item key={index}>{page(shown && controller.value === index)}</Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});
