/*
 * Compares the browser versions of storage, device, connectivity and folder access with the
 * Capacitor plugins' own web code. For storage and the device id, both sides work on the same
 * `localStorage`, so a value written by one must be readable by the other. Connectivity is
 * compared by giving both sides the same fake navigator. The expected results therefore come
 * mostly from the plugins themselves.
 */
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { createWebAppFolders } from './app_folders';
import { createCapacitorConnectivity, createWebConnectivity } from './connectivity';
import { createWebDevice } from './device';
import { createLocalStoragePreferences } from './preferences';

afterEach(() => localStorage.clear());

describe('browser facilities read what the plugins\' web code stores', () => {
  it('preferences written by the plugin are read back, and ours are read by the plugin', async () => {
    await Preferences.set({ key: 'station_id', value: 'st-1' });
    const ours = createLocalStoragePreferences();
    expect(await ours.get('station_id')).toBe('st-1');

    await ours.set('account', '13800000000');
    expect((await Preferences.get({ key: 'account' })).value).toBe('13800000000');
    // A key written past both sides: ours may list it just if the plugin does. Both lists are
    // sorted because storage order is not part of the contract.
    localStorage.setItem('unrelated', 'x');
    expect((await ours.keys()).sort()).toEqual((await Preferences.keys()).keys.sort());

    await ours.remove('station_id');
    expect((await Preferences.get({ key: 'station_id' })).value).toBeNull();
    expect(await ours.get('missing')).toBeNull();
  });

  it('keeps the device id the plugin handed out, and one it creates stays the same', async () => {
    const pluginId = (await Device.getId()).identifier;
    expect(await createWebDevice().getId()).toBe(pluginId);

    // With the plugin's id gone, the facility has to create one itself.
    localStorage.clear();
    const device = createWebDevice();
    const fresh = await device.getId();
    // The form of a random version 4 UUID: the third group starts with 4 and the fourth with 8, 9,
    // a or b.
    expect(fresh).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await device.getId()).toBe(fresh);
    // The plugin must adopt the id created here, or the device would appear under two ids.
    expect((await Device.getId()).identifier).toBe(fresh);
    expect(device.platformOs()).toBe('web');
  });

  // The rows hold inputs without expected values, because the plugin's answer is the expectation.
  // `undefined` stands for a browser without connection details.
  it.each([
    [true, { type: 'wifi' }],
    [true, { type: 'cellular' }],
    [true, { effectiveType: '3g' }],
    [true, { effectiveType: '4g' }],
    [true, { type: 'other' }],
    [true, undefined],
    [false, { type: 'wifi' }],
  ])('online %s with %j gives the plugin\'s connection kind', async (onLine, connection) => {
    // Own properties shadow the real navigator's values, and everything else is still inherited.
    const nav = Object.create(navigator, {
      onLine: { value: onLine },
      connection: { value: connection },
    }) as Navigator;
    const saved = Object.getOwnPropertyDescriptor(window, 'navigator');
    // The plugin side takes no navigator argument, so it can see the fake just through `window`.
    // `configurable` allows the original to be put back.
    Object.defineProperty(window, 'navigator', { value: nav, configurable: true });
    try {
      expect(await createWebConnectivity(nav).connectionType()).toBe(
        await createCapacitorConnectivity().connectionType(),
      );
    } finally {
      if (saved) Object.defineProperty(window, 'navigator', saved);
    }
  });

  it('reports the browser going offline and back, until told to stop', () => {
    let onLine = true;
    // A getter, so that changing `onLine` later is seen by the facility at the next event.
    const nav = Object.create(navigator, { onLine: { get: () => onLine } }) as Navigator;
    const events = new EventTarget();
    const reports: string[] = [];
    const stop = createWebConnectivity(nav, events).onChange((type) => reports.push(type));
    onLine = false;
    events.dispatchEvent(new Event('offline'));
    onLine = true;
    events.dispatchEvent(new Event('online'));
    stop();
    events.dispatchEvent(new Event('offline'));
    // Three events were dispatched, but the last came after `stop()`, which leaves two reports.
    expect(reports).toEqual(['none', 'other']);
  });

  it('names the folders as the web filesystem does', async () => {
    const web = createWebAppFolders();
    expect([
      await web.applicationSupport(),
      await web.library(),
      await web.documents(),
      await web.externalStorage(),
      await web.temporary(),
    ]).toEqual(['/DATA', '/LIBRARY', '/DOCUMENTS', '/EXTERNAL', '/CACHE']);
  });
});
