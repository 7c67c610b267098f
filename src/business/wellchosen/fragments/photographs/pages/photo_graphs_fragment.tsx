/*
 * Sets up the photographers tab as two pages, recommended and hot, inside RecommendHotPages. Both
 * use CuratedUserListFragment with the photographer cell, and each makes a
 * PhotoGraphsListFragmentStore of its own.
 */
import { PhotoGraphsListType } from '../../../entities/photo_graphs_list_type';
import { RecommendHotPages } from '../../../widgets/recommend_hot_pages';
import { CuratedUserListFragment } from '../../curated/curated_user_list_fragment';
import { PhotoGraphsFragmentStore } from '../store/photo_graphs_fragment_store';
import { PhotoGraphsListFragmentStore } from '../store/photo_graphs_list_fragment_store';

/**
 * The first call fixes the type; the function it returns is the page, called with whether it is
 * shown.
 */
const list = (type: PhotoGraphsListType) => (shown: boolean) => (
  <CuratedUserListFragment
    makeStore={(navigator) => new PhotoGraphsListFragmentStore(navigator, type)}
    cell="photographer"
    shown={shown}
  />
);
const PAGES = [list(PhotoGraphsListType.recomment), list(PhotoGraphsListType.hot)];

/** The "摄影" tab page. */
export function PhotoGraphsFragment({ shown }: { shown: boolean }) {
  return <RecommendHotPages makeStore={() => new PhotoGraphsFragmentStore()} pages={PAGES} shown={shown} />;
}
