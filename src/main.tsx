import { createRoot } from 'react-dom/client';

function Placeholder() {
  return <div style={{ padding: 24, textAlign: 'center' }}>登录</div>;
}

createRoot(document.getElementById('root')!).render(<Placeholder />);
