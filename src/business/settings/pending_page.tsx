import { LoginNavBar } from '../login/tools/login_nav_bar';

/** Stands in for a page another area has not built yet: its bar, with the way back, and nothing else. */
export function PendingPage({ title }: { title: string }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({ title })}
    </div>
  );
}
