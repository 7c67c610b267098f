// The reference page of the first-screen bench: the same stack with nothing but one tab bar.
import { TabBar } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <TabBar>
    {['精选', '私聊', '动态', '我的'].map((title) => (
      <TabBar.Item key={title} title={title} />
    ))}
  </TabBar>,
);
