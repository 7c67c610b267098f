/*
 * Shows one web address under a navigation bar, with a spinner until it has loaded and the
 * invitation poster when the page asks for it. A `WebPageStore` made per mounted screen supplies
 * the headers, decides whether the channel is attached and receives its messages, and the view
 * redraws from the store's buttons and poster request. A link opened from here becomes another
 * `WebViewPage` on the same navigator, with its own store and web view.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { NavBar } from './nav_bar';
import { useNavigator, useRoute } from '../navigator';
import { webViewFacility } from '../platform/web_view';
import { Dimens } from '../utils/dimens';
import { webPageServices } from './web_page_services';
import { WebPageStore } from './web_page_store';

// The poster and its QR code load with the first "share".
const PosterViews = lazy(() => import('./web_page_poster').then((m) => ({ default: m.PosterViews })));

export interface WebViewPageProps {
  url: string;
  title?: string;
}

/** The one screen that shows web pages; the server's own pages talk to the app over its channel. */
// Named apart from the export, so that the pages it pushes are observers too.
export const WebViewPage = observer(function WebViewPageView({ url, title }: WebViewPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer runs once per mount, so redraws keep the same store along with its buttons and
  // poster state.
  const [store] = useState(
    () =>
      new WebPageStore({
        url,
        navigator,
        route,
        services: webPageServices.get(),
        openPage: (pageUrl, pageTitle) =>
          void navigator.push({ builder: () => <WebViewPage url={pageUrl} title={pageTitle} /> }),
      }),
  );
  const [loading, setLoading] = useState(true);
  const host = useRef<HTMLDivElement>(null);

  // Cleanups run in the order their effects are declared, so on unmount the store is disposed
  // before the web view.
  useEffect(() => () => store.dispose(), [store]);

  useEffect(() => {
    // The host div is drawn unconditionally and effects run after the commit, so the ref is set
    // here. A foreign page gets `undefined` as its channel and so has no way to send messages.
    const handle = webViewFacility.get().open(host.current!, {
      url,
      headers: store.headers,
      channel: store.ownPage ? { name: store.channelName, onMessage: store.handleMessage } : undefined,
      onLoad: () => setLoading(false),
    });
    // Also runs when `url` changes, so the old web view is gone before the next one opens in the
    // same div.
    return () => handle.dispose();
  }, [store, url]);

  // The index in the key keeps two buttons with the same title apart.
  const actions = store.actions.map((a, i) => (
    <button
      key={`${i}-${a.title}`}
      type="button"
      onClick={() => store.showNewPage(a.title, a.url)}
      style={{
        border: 0,
        background: 'none',
        padding: '0 12px',
        height: '100%',
        color: '#F3608E',
        fontSize: Dimens.font_sp13,
      }}
    >
      {a.title}
    </button>
  ));

  // The spinner overlay ignores pointer events, so the page below can be touched while it loads.
  // The poster part mounts only once a request exists, which is what triggers its lazy import, and
  // nothing is drawn in its place meanwhile.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavBar title={title ?? ''} actions={actions} />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <div ref={host} data-testid="web-view-host" style={{ position: 'absolute', inset: 0 }} />
        {loading && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <SpinLoading color="#F3608E" aria-label="加载中" />
          </div>
        )}
      </div>
      {store.poster.request && (
        <Suspense fallback={null}>
          <PosterViews flow={store.poster} />
        </Suspense>
      )}
    </div>
  );
});
