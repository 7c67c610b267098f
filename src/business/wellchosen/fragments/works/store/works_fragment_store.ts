import { SegmentPagesStore } from '../../../store/segment_pages_store';

/** The "作品" page: "推荐" and "热门" over a pager. */
export class WorksFragmentStore extends SegmentPagesStore {}
