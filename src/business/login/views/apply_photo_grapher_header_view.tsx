/*
 * Builds the header of the editable form from what the caller passes in and keeps no state of its
 * own. A tap on a timeline node first moves the pager, if needed, and then tells the store which
 * step was tapped. The title follows currentStep, so it changes only when the caller draws the
 * header again with the new step.
 */
import { regApplyStateIcon } from '../models/apply_review_state_model';
import type { ApplyPhotoGrapherPageStore } from '../stores/apply_photo_grapher_page_store';
import { s } from '../tools/scale';
import { RegTimeLineWidget } from './reg_time_line_widget';

/** Jumps the step pages to a page; the page view's own controller. */
export interface StepPager {
  currentPage(): number;
  jumpTo(page: number): void;
}

/** The header while the form is editable: the two-step timeline, the step title and the swipe hint. */
export const ApplyPhotoGrapherHeaderView = {
  // Gives the height without drawing the header. The box in view sets the same s(142) itself, so
  // the two must be changed together.
  height: () => s(142),

  view(pager: StepPager, currentStep: number, store: ApplyPhotoGrapherPageStore) {
    const go = (page: number) => {
      // A tap on the node of the page already open skips the jump, but the store is still told.
      if (pager.currentPage() !== page) pager.jumpTo(page);
      // Pages count from 0 while the store's steps here start at 2: page 0 is step 2 and page 1 is
      // step 3.
      if (page === 0) store.tapStep2();
      else store.tapStep3();
    };
    return (
      <div
        style={{
          height: s(142),
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          paddingTop: s(12),
          boxSizing: 'border-box',
        }}
      >
        <RegTimeLineWidget
          nodes={[
            {
              title: '',
              iconName: regApplyStateIcon(store.step2State),
              leftLine: false,
              rightLine: true,
              onTap: () => go(0),
            },
            {
              title: '',
              iconName: regApplyStateIcon(store.step3State),
              leftLine: true,
              rightLine: false,
              onTap: () => go(1),
            },
          ]}
        />
        <div style={{ textAlign: 'center', fontSize: 16, color: '#181818' }}>
          {currentStep === 0 ? '联系信息' : '上传照片'}
        </div>
        <div style={{ textAlign: 'center', fontSize: 12, color: '#999' }}>
          <span style={{ color: '#E53935' }}>*</span>为必须填
        </div>
        <div
          style={{
            height: s(22),
            background: '#f5f5f5',
            color: '#999',
            fontSize: 11,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          左右滑动浏览
        </div>
      </div>
    );
  },
};
