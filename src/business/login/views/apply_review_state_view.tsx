/*
 * Draws the header of a submitted application from its review model: the status sentence, four
 * timeline nodes and, after a rejection, a reason block. The state decides the last node's title,
 * the grey of steps not yet reached and the total height. Nothing here can be tapped, and no state
 * is kept.
 */
import { ApplyReviewState, type ApplyReviewStateModel } from '../models/apply_review_state_model';
import { s } from '../tools/scale';
import { RegTimeLineWidget } from './reg_time_line_widget';

const kGrey = '#999';
/**
 * A fixed sentence, shown for every rejection; the model is not asked for it.
 */
const kRejectReason = '照片过于模糊，请上传高清图片再申请审核。';

/**
 * Gives the title and colour of the last node. An undefined colour leaves the choice to the
 * timeline widget; while the outcome is open, the neutral title is grey.
 */
function lastNodeTitle(state: ApplyReviewState): [string, string | undefined] {
  if (state === ApplyReviewState.finished) return ['审核通过', undefined];
  if (state === ApplyReviewState.rejected) return ['审核不通过', undefined];
  return ['审核完成', kGrey];
}

/** The header while an application is under review: its sentence and the four-step timeline. */
export const ApplyReviewStateView = {
  // The rejected state gets s(207) instead of s(157) to make room for the reason block, so this
  // condition must match the one that draws the block. The view takes its own box height from
  // here, which keeps both equal.
  height(model: ApplyReviewStateModel): number {
    return model.state === ApplyReviewState.rejected ? s(207) : s(157);
  },

  // While waiting, the third title is grey and the last reads 审核完成 in grey. Once rejected, the
  // third has the widget's own colour, the last reads 审核不通过, and the reason appears below the
  // swipe hint.
  view(model: ApplyReviewStateModel) {
    const rejected = model.state === ApplyReviewState.rejected;
    // Only the title and colour are chosen here. The last node's icon is asked for under finished
    // whatever the outcome, so a different icon for a rejection has to come from getIconName.
    const [lastTitle, lastColor] = lastNodeTitle(model.state);
    return (
      <div
        style={{
          height: ApplyReviewStateView.height(model),
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          paddingTop: s(15),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ textAlign: 'center', fontSize: 13, color: '#181818', padding: `0 ${s(15)}px` }}>
          {model.statusText}
        </div>
        <RegTimeLineWidget
          nodes={[
            {
              title: '提交审核',
              iconName: model.getIconName(ApplyReviewState.normal),
              leftLine: false,
              rightLine: true,
            },
            {
              title: '等待审核',
              iconName: model.getIconName(ApplyReviewState.waiting),
              leftLine: true,
              rightLine: true,
            },
            {
              title: '正在审核',
              iconName: model.getIconName(ApplyReviewState.reviewing),
              leftLine: true,
              rightLine: true,
              titleColor: model.state === ApplyReviewState.waiting ? kGrey : undefined,
            },
            {
              title: lastTitle,
              iconName: model.getIconName(ApplyReviewState.finished),
              leftLine: true,
              rightLine: false,
              titleColor: lastColor,
            },
          ]}
        />
        <div style={{ background: '#f5f5f5', padding: `${s(4)}px ${s(15)}px`, color: kGrey, fontSize: 11 }}>
          <div style={{ textAlign: 'center' }}>左右滑动浏览</div>
          {rejected && (
            <div style={{ marginTop: s(6), paddingBottom: s(6) }}>
              <div style={{ fontSize: 12, color: '#181818' }}>不通过原因</div>
              <div
                style={{ fontSize: 10, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {kRejectReason}
              </div>
            </div>
          )}
        </div>
      </div>
    );
  },
};
