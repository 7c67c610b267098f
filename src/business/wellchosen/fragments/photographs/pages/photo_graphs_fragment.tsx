import { PhotoGraphsListType } from '../../../entities/photo_graphs_list_type';
import { RecommendHotPages } from '../../../widgets/recommend_hot_pages';
import { PhotoGraphsFragmentStore } from '../store/photo_graphs_fragment_store';
import { PhotoGraphsListFragment } from './photo_graphs_list_fragment';

const PAGES = [
  (shown: boolean) => <PhotoGraphsListFragment type={PhotoGraphsListType.recomment} shown={shown} />,
  (shown: boolean) => <PhotoGraphsListFragment type={PhotoGraphsListType.hot} shown={shown} />,
];

/** The "摄影" tab page. */
export function PhotoGraphsFragment({ shown }: { shown: boolean }) {
  return <RecommendHotPages makeStore={() => new PhotoGraphsFragmentStore()} pages={PAGES} shown={shown} />;
}
