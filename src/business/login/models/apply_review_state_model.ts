/** The state of one step of the application form, shown as the step's icon. */
export enum RegApplyState {
  normal = 'normal',
  willEdit = 'willEdit',
  wait = 'wait',
  finished = 'finished',
  fail = 'fail',
}

/** The state of the user's application as the page shows it. */
export enum ApplyReviewState {
  normal = 'normal',
  waiting = 'waiting',
  reviewing = 'reviewing',
  finished = 'finished',
  rejected = 'rejected',
}

const kIcons = {
  finished: 'login/login_apply_finished_icon',
  wait: 'login/login_apply_wait_icon',
  normal: 'login/login_apply_normal_icon',
  fail: 'login/login_apply_fail_icon',
  willEdit: 'login/login_apply_willedit_icon',
} as const;

/** The icon of a step of the editable form. */
export function regApplyStateIcon(state: RegApplyState): string {
  return kIcons[state];
}

/** The review state with the sentences that go with it. */
export class ApplyReviewStateModel {
  constructor(
    public state: ApplyReviewState,
    public statusText: string,
    public submittedText: string,
    private readonly approvedText: string,
    private readonly rejectedText: string,
    private readonly reviewingText: string,
  ) {}

  /** Follows the server's status: 0 waiting, 1 reviewing, 2 rejected, 3 approved; anything else is none. */
  updateStatus(status: number | null | undefined): void {
    switch (status) {
      case 0:
        this.state = ApplyReviewState.waiting;
        this.statusText = this.reviewingText;
        break;
      case 1:
        this.state = ApplyReviewState.reviewing;
        this.statusText = this.reviewingText;
        break;
      case 2:
        this.state = ApplyReviewState.rejected;
        this.statusText = this.rejectedText;
        break;
      case 3:
        this.state = ApplyReviewState.finished;
        this.statusText = this.approvedText;
        break;
      default:
        this.state = ApplyReviewState.normal;
    }
  }

  /** The icon of one node of the review timeline, named by the review state it stands for. */
  getIconName(node: ApplyReviewState): string {
    const s = this.state;
    switch (node) {
      case ApplyReviewState.normal:
        return kIcons.finished;
      case ApplyReviewState.waiting:
        return s === ApplyReviewState.waiting ? kIcons.wait : kIcons.finished;
      case ApplyReviewState.reviewing:
        if (s === ApplyReviewState.waiting) return kIcons.normal;
        return s === ApplyReviewState.reviewing ? kIcons.wait : kIcons.finished;
      default:
        if (s === ApplyReviewState.finished) return kIcons.finished;
        return s === ApplyReviewState.rejected ? kIcons.fail : kIcons.normal;
    }
  }
}

const kReviewingText = '摄影师申请正在审核，请耐心等待';

export const ApplyReviewStateModelForPhotoGrapher = {
  init(): ApplyReviewStateModel {
    return new ApplyReviewStateModel(
      ApplyReviewState.normal,
      kReviewingText,
      '摄影师申请已提交，审核结果将会以短信通知您亦可登录查看',
      '恭喜，您的摄影师申请已通过审核',
      '很抱歉，您的摄影师申请未通过审核',
      kReviewingText,
    );
  },
};
