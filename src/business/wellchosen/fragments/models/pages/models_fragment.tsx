import { ModelsListType } from '../../../entities/models_list_type';
import { RecommendHotPages } from '../../../widgets/recommend_hot_pages';
import { ModelsFragmentStore } from '../store/models_fragment_store';
import { ModelsListFragment } from './models_list_fragment';

const PAGES = [
  (shown: boolean) => <ModelsListFragment type={ModelsListType.recomment} shown={shown} />,
  (shown: boolean) => <ModelsListFragment type={ModelsListType.hot} shown={shown} />,
];

/** The "模特" tab page. */
export function ModelsFragment({ shown }: { shown: boolean }) {
  return <RecommendHotPages makeStore={() => new ModelsFragmentStore()} pages={PAGES} shown={shown} />;
}
