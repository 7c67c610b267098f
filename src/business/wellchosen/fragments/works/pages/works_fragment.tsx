/*
 * Sets up the works tab as two album grids, recommended and hot, inside RecommendHotPages.
 */
import { WorksListType } from '../../../entities/works_list_type';
import { RecommendHotPages } from '../../../widgets/recommend_hot_pages';
import { WorksFragmentStore } from '../store/works_fragment_store';
import { WorksListFragment } from './works_list_fragment';

/**
 * Each entry is a separate WorksListFragment element with its own store, so the grids page
 * independently.
 */
const PAGES = [
  (shown: boolean) => <WorksListFragment type={WorksListType.recomment} shown={shown} />,
  (shown: boolean) => <WorksListFragment type={WorksListType.hot} shown={shown} />,
];

/** The "作品" tab page. */
export function WorksFragment({ shown }: { shown: boolean }) {
  return <RecommendHotPages makeStore={() => new WorksFragmentStore()} pages={PAGES} shown={shown} />;
}
