/*
 * Draws the store's rows as a list with the sign-out button below. The store describes rows as
 * data, with functions for label and switch value; calling them while drawing lets MobX see what
 * they read. A row without a title becomes a separator. Taps and flips go to the store's
 * callbacks, and changed switch values come back through one controller per switch.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../common/navigator';
import { Macros } from '../../common/utils/macros';
import { LoginNavBar } from '../login/tools/login_nav_bar';
import { CustomSwitchController } from '../mine/widgets/custom_switch';
import { SettingsCell } from './settings_cell';
import { SettingsPageStore, type SettingsRow } from './stores/settings_page_store';

function Separator() {
  return <div style={{ height: Macros.scale(10), background: '#EEEEEE' }} />;
}

/** The settings list "设置" with the sign-out button under it. */
export const SettingsPage = observer(function SettingsPage() {
  const navigator = useNavigator();
  const [store] = useState(() => new SettingsPageStore(navigator));
  // One controller per switch row for the page's life, found by the row's title.
  const [controllers] = useState(() => new Map<string, CustomSwitchController>());

  useEffect(() => {
    // Paired with the dispose below: the load starts once the page is mounted, and the store is
    // disposed when it goes.
    store.loadData();
    return () => store.dispose();
  }, [store]);

  // Makes the controller on first use with the row's current value and returns the same one
  // afterwards. Switch rows need different titles, or two of them would share a controller.
  const controllerOf = (row: SettingsRow): CustomSwitchController => {
    const title = row.title ?? '';
    let controller = controllers.get(title);
    if (!controller) {
      controller = new CustomSwitchController(row.switch_value?.() ?? false);
      controllers.set(title, controller);
    }
    return controller;
  };

  // Reading the values here makes every change of the store redraw the page; the controllers are
  // moved after the draw, so a switch never changes while another view is drawing.
  const switchValues = store.rows.map((row) => (row.switch ? (row.switch_value?.() ?? false) : undefined));
  // Runs after every draw, as it has no dependency list. When the store takes back a refused
  // change, the redraw brings the old value here and the switch moves back. The index pairs a row
  // with the value read in that draw.
  useEffect(() => {
    store.rows.forEach((row, i) => {
      if (row.switch) controllerOf(row).value = switchValues[i];
    });
  });

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {LoginNavBar.appBar({ title: '设置' })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Separator />
        {store.rows.map((row, i) =>
          row.title ? (
            <div key={i}>
              {SettingsCell.normalCell(
                row.onClick,
                row.arrow ?? false,
                row.switch ?? false,
                switchValues[i] ?? false,
                row.title,
                {
                  label: row.label?.(),
                  switchCallback: row.switch_callback,
                  switchController: row.switch ? controllerOf(row) : undefined,
                },
              )}
            </div>
          ) : (
            <Separator key={i} />
          ),
        )}
      </div>
      <button
        type="button"
        onClick={() => store.logout()}
        style={{
          marginTop: 10,
          width: '100%',
          height: Macros.scale(48),
          flexShrink: 0,
          border: 'none',
          background: '#F3608E',
          color: '#fff',
          fontSize: Macros.scale(18),
          fontWeight: 500,
          marginBottom: Macros.barBtm,
        }}
      >
        退出
      </button>
    </div>
  );
});
