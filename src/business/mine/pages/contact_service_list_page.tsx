/*
 * Lists the service agents with pull to refresh. The store loads when the page mounts and again on
 * each pull, and the page, being an observer, redraws from its isNoData and list. agentTexts turns
 * an agent into the three strings of its row, and a tap hands that agent to store.toDetail.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
import { NoDataWidget } from '../../../common/widget/nodata_widget';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { agentTexts, ContactServiceListPageStore } from '../store/contact_service_list_page_store';
import { AppPullToRefresh } from '../../../common/widget/app_pull_to_refresh';

const sc = (x: number) => Macros.scale(x);
/**
 * Cuts a text to one line with an ellipsis. It works in the rows because their text column has
 * minWidth 0; a flex item otherwise refuses to shrink below the width of its content.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** "联系客服". */
export const ContactServiceListPage = observer(function ContactServiceListPage() {
  const navigator = useNavigator();
  const [store] = useState(() => new ContactServiceListPageStore(navigator));
  useEffect(() => {
    store.loadData();
    return () => store.dispose();
  }, [store]);

  // The empty notice sits inside the pull-to-refresh, so a list that came back empty can still be
  // pulled to load again.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({ title: '联系客服' })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AppPullToRefresh onRefresh={async () => store.loadData()}>
          {store.isNoData ? (
            <div style={{ height: 400 }}>
              <NoDataWidget top={0} />
            </div>
          ) : (
            store.list.map((agent, i) => {
              // The row key is the agent's id. Without one, uid and index are joined, so uid 7 at
              // index 2 gives "7-2" and two agents with the same uid still get different keys.
              const t = agentTexts(agent);
              return (
                <div
                  key={agent.id ?? `${agent.uid}-${i}`}
                  role="button"
                  onClick={() => store.toDetail(agent)}
                  style={{
                    height: sc(64),
                    boxSizing: 'border-box',
                    borderBottom: '0.5px solid #EEEEEE',
                    padding: `0 ${sc(15)}px`,
                    display: 'flex',
                    alignItems: 'center',
                    cursor: 'pointer',
                  }}
                >
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={{ fontSize: 14, color: '#000', ...oneLine }}>{t.name}</div>
                    <div style={{ fontSize: 12, color: '#999', marginTop: 10.5, ...oneLine }}>
                      {t.availability}
                    </div>
                  </div>
                  <span style={{ fontSize: 12, color: '#999', margin: `0 ${sc(10)}px` }}>{t.phone}</span>
                  {loadAssetImage('mine/mine_service_list_call_icon', { width: sc(16), height: sc(15) })}
                </div>
              );
            })
          )}
        </AppPullToRefresh>
      </div>
    </div>
  );
});
