import { LoginNavBar } from '../../login/tools/login_nav_bar';

/** "公告详情": an official message's HTML, in a sandbox that keeps its scripts away from the app. */
export function MineServiceMsgDetailPage({ content }: { content: string }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({ title: '公告详情' })}
      <iframe
        title="公告详情"
        data-testid="notice-content"
        // Scripts run, but in an opaque origin: no token, storage or parent page to reach.
        sandbox="allow-scripts"
        srcDoc={content}
        style={{ flex: 1, minHeight: 0, border: 0, width: '100%', display: 'block' }}
      />
    </div>
  );
}
