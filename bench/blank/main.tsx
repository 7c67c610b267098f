// The reference page of the first-screen bench: the same stack (React, antd-mobile, a MobX store,
// Capacitor preferences) with nothing but one tab bar.
import { Preferences } from '@capacitor/preferences';
import { TabBar } from 'antd-mobile';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';

class TabStore {
  active = '精选';

  constructor() {
    makeAutoObservable(this);
  }

  select(key: string) {
    this.active = key;
  }
}

const store = new TabStore();

const Tabs = observer(function Tabs() {
  return (
    <TabBar activeKey={store.active} onChange={(key) => store.select(key)}>
      {['精选', '私聊', '动态', '我的'].map((title) => (
        <TabBar.Item key={title} title={title} />
      ))}
    </TabBar>
  );
});

// Like an app deciding its home, the page reads one stored value before its first screen.
void Preferences.get({ key: 'tab' }).then(({ value }) => {
  if (value) store.select(value);
  createRoot(document.getElementById('root')!).render(<Tabs />);
});
