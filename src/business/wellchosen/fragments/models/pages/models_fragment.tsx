/*
 * Pairs the recommended and hot model lists as two pages and lets RecommendHotPages switch between
 * them. Each page makes its own ModelsListFragmentStore, so rows and paging are separate for the
 * two tabs.
 */
import { ModelsListType } from '../../../entities/models_list_type';
import { RecommendHotPages } from '../../../widgets/recommend_hot_pages';
import { CuratedUserListFragment } from '../../curated/curated_user_list_fragment';
import { ModelsFragmentStore } from '../store/models_fragment_store';
import { ModelsListFragmentStore } from '../store/models_list_fragment_store';

const list = (type: ModelsListType) => (shown: boolean) => (
  <CuratedUserListFragment
    makeStore={(navigator) => new ModelsListFragmentStore(navigator, type)}
    cell="model"
    shown={shown}
  />
);
/**
 * Built at module load, so the page functions keep their identity across renders.
 */
const PAGES = [list(ModelsListType.recomment), list(ModelsListType.hot)];

/** The "模特" tab page. */
export function ModelsFragment({ shown }: { shown: boolean }) {
  return <RecommendHotPages makeStore={() => new ModelsFragmentStore()} pages={PAGES} shown={shown} />;
}
