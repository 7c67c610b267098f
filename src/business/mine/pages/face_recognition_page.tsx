/*
 * Opens the given url in a web view laid over a host element and reports its loads to the store.
 * The store decides from them whether the nav bar shows and when the flow is finished, at which
 * point the page pops itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../common/navigator';
import { webViewFacility } from '../../../common/platform/web_view';
import { Macros } from '../../../common/utils/macros';
import { LoginNavBar } from '../../login/tools/login_nav_bar';
import { FaceRecognitionPageStore } from '../store/face_recognition_page_store';

export interface FaceRecognitionPageProps {
  url: string;
  title: string;
}

/** The outside face check in a full-screen web view; it ends when the flow is back at the server. */
export const FaceRecognitionPage = observer(function FaceRecognitionPage({
  url,
  title,
}: FaceRecognitionPageProps) {
  const navigator = useNavigator();
  const [store] = useState(() => new FaceRecognitionPageStore(url));
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // No script channel: the verification pages are not the app's own.
    const handle = webViewFacility.get().open(host.current!, {
      url,
      headers: {},
      onLoad: (loaded) => store.onLoaded(loaded),
    });
    // The view is opened by a call and not rendered by React, so it has to be closed by hand on
    // unmount or before another url is opened.
    return () => handle.dispose();
  }, [store, url]);

  useEffect(() => {
    // Reading store.finished in render makes the observer redraw when it flips, and this effect
    // then runs.
    if (store.finished) navigator.pop();
  }, [store.finished, navigator]);

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        paddingTop: Macros.barTop,
        boxSizing: 'border-box',
      }}
    >
      {store.showNav && LoginNavBar.appBar({ title })}
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <div ref={host} data-testid="face-web-view" style={{ position: 'absolute', inset: 0 }} />
      </div>
    </div>
  );
});
