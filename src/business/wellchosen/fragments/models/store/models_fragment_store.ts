import { SegmentPagesStore } from '../../../store/segment_pages_store';

/** The "模特" page: "推荐" and "热门" over a pager. */
export class ModelsFragmentStore extends SegmentPagesStore {}
