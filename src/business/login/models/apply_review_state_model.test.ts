/*
 * Feeds server statuses to the review model and checks the state, the timeline icons and the
 * sentence that result.
 */
import { ApplyReviewState, ApplyReviewStateModelForPhotoGrapher } from './apply_review_state_model';

const F = 'login/login_apply_finished_icon';
const W = 'login/login_apply_wait_icon';
const N = 'login/login_apply_normal_icon';
const X = 'login/login_apply_fail_icon';
/**
 * In timeline order, so each icon list below reads from the first node to the last.
 */
const nodes = [
  ApplyReviewState.normal,
  ApplyReviewState.waiting,
  ApplyReviewState.reviewing,
  ApplyReviewState.finished,
];

describe('ApplyReviewStateModel', () => {
  // Status 0 gives waiting: the first node is done, the second waits and the other two are still
  // normal. A missing status and the unknown 7 both end in the normal state.
  it.each([
    [undefined, ApplyReviewState.normal, [F, F, F, N]],
    [0, ApplyReviewState.waiting, [F, W, N, N]],
    [1, ApplyReviewState.reviewing, [F, F, W, N]],
    [3, ApplyReviewState.finished, [F, F, F, F]],
    [2, ApplyReviewState.rejected, [F, F, F, X]],
    [7, ApplyReviewState.normal, [F, F, F, N]],
  ])('status %s reads as %s with the timeline icons %j', (status, state, icons) => {
    const model = ApplyReviewStateModelForPhotoGrapher.init();
    model.updateStatus(status);
    expect(model.state).toBe(state);
    expect(nodes.map((n) => model.getIconName(n))).toEqual(icons);
  });

  it('an unknown status keeps the sentence; approval and rejection have their own', () => {
    const model = ApplyReviewStateModelForPhotoGrapher.init();
    model.statusText = '已收到';
    model.updateStatus(9);
    expect(model.statusText).toBe('已收到');
    model.updateStatus(3);
    const approved = model.statusText;
    model.updateStatus(2);
    // A set drops duplicates, so a size of 3 proves that the three sentences differ.
    expect(new Set([approved, model.statusText, '摄影师申请正在审核，请耐心等待']).size).toBe(3);
  });
});
