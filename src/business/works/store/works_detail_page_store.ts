/*
 * Holds the state behind a works detail page, and the rules for its review line and refusal
 * reason. Fetching, liking and the screens opened from here work on one record, which a list may
 * share. When they are done, `version` is raised so that observers redraw, until the store is
 * disposed.
 */
import { action, makeObservable, observable } from 'mobx';
import type { NavigatorApi } from '../../../common/navigator';
import { openPage } from '../../../common/navigator/routes';
import { Disposables } from '../../../common/utils/disposables';
import type { PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { fetchMirrorDetails, likeAlbum } from '../../mirror_details/store/mirror_album';
import { tagsOf } from '../../mirror_details/store/mirror_details_page_store';
import type { WorksDetailType } from '../works_detail_type';

/** The review line of an own work: the word and its colour; none for a state the page does not know. */
export function reviewResultOf(status: string | null | undefined): { text: string; color: string } | null {
  if (status === '0') return { text: '待审核', color: '#000000' };
  if (status === '1') return { text: '售卖中', color: '#F3608E' };
  // Two states read as refused. A state such as '3' matches no branch and gives null.
  if (status === '2' || status === '4') return { text: '不通过', color: '#FF0000' };
  return null;
}

/** Whether an own work shows why it was refused. */
export function showsRefuseReason(work: PortraitDetailsEntity | undefined): boolean {
  return !!work?.refuse_reason && (work.status === '2' || work.status === '4');
}

/** The works detail page's store: the list's record (changed in place), like, comments, viewer. */
export class WorksDetailPageStore {
  work: PortraitDetailsEntity | undefined;
  version = 0;
  private liking = false;
  private readonly disposables = new Disposables();

  constructor(
    private readonly context: NavigatorApi,
    work: PortraitDetailsEntity | undefined,
    private readonly workId: string | undefined,
    readonly type: WorksDetailType,
  ) {
    this.work = work;
    // `observable.ref` tracks the replacement of the record, not its fields, hence the separate
    // `version`. The type argument names `notify` because a private member is otherwise not
    // accepted as a key.
    makeObservable<WorksDetailPageStore, 'notify'>(this, {
      work: observable.ref,
      version: observable,
      notify: action,
    });
    void this.getDetails();
  }

  private notify(): void {
    if (!this.disposables.disposed) this.version++;
  }

  get tags(): string[] {
    return tagsOf(this.work?.tags);
  }

  async getDetails(): Promise<void> {
    // `||` rather than `??`, so an empty `workId` also falls back: '' with a record of id '406'
    // asks for '406'.
    const merged = await fetchMirrorDetails(this.workId || this.work?.id || '', () => this.work);
    if (!merged || this.disposables.disposed) return;
    // A record that is already there stays, because the list holds the same object. The assignment
    // needs its own action, since code after an `await` runs outside one.
    if (!this.work) action(() => (this.work = merged))();
    this.notify();
  }

  async praise(): Promise<void> {
    const work = this.work;
    // A liked work is not liked again, and `liking` drops a second tap while the first request is
    // under way.
    if (!work || work.is_support === 1 || this.liking) return;
    this.liking = true;
    if (await likeAlbum(work)) this.notify();
    this.liking = false;
  }

  async goCommentPage(): Promise<void> {
    const work = this.work;
    if (!work) return;
    await openPage('MirrorCommentPage', { mirror: work, fromDetails: true }, this.context);
    this.notify();
  }

  async goPreviewPage(fromIndex = 0): Promise<void> {
    const work = this.work;
    if (!work) return;
    await openPage('MirrorPreviewPage', { mirror: work, index: fromIndex }, this.context);
    this.notify();
  }

  dispose(): void {
    this.disposables.dispose();
  }
}
