/*
 * Tests the search store against a loopback server: the order of its requests, the overlay, and
 * which answers reach the lists. Server faults delay or fail a single request, to show how
 * overlapping and partly failed searches end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadingState } from '../../../common/utils/easy_loading';
import { loopbackServerForTests } from '../../../test/support/loopback_server';
import { recordingNavigator } from '../../../test/support/recording_navigator';
import { kMembers, signInAs } from '../../../test/support/sign_in';
import { WellChosenSearchPageStore } from './well_chosen_search_page_store';

const server = loopbackServerForTests();
const SEARCH = '/client/v1/portrait/search';
/**
 * Keeps only the search requests, in order of arrival, so sign-in traffic does not disturb the
 * comparisons.
 */
const searches = () =>
  server
    .requests()
    .filter((r) => r.path === SEARCH)
    .map((r) => r.query);

let store: WellChosenSearchPageStore;
beforeEach(async () => {
  await signInAs(kMembers.client);
  store = new WellChosenSearchPageStore(recordingNavigator().navigator);
});
afterEach(() => store.dispose());

/**
 * Reduces each result to its title or nickname, enough to tell which text it answers.
 */
const shown = () => ({
  works: store.works.map((w) => w.title),
  models: store.models.map((m) => m.nickname),
  photoGraphers: store.photoGraphers.map((p) => p.nickname),
});

describe('WellChosenSearchPageStore', () => {
  it('asks for works, models and photographers in this order, under the overlay, and shows all three at once', async () => {
    // Not awaited yet: `onSearch` runs up to its first request at once, so the overlay is already
    // visible while the lists are still empty.
    const run = store.onSearch('夏');
    expect(loadingState.visible).toBe(true);
    expect(store.works).toEqual([]);
    await run;
    expect(searches()).toEqual([
      { action: 'portrait', content: '夏' },
      { action: 'model', content: '夏' },
      { action: 'cameraman', content: '夏' },
    ]);
    expect(shown()).toMatchObject({ works: ['夏日海边'], models: ['夏薇'], photoGraphers: [] });
    expect(loadingState.visible).toBe(false);
  });

  // Characters with a meaning in a query string, such as & and +, must arrive as typed. Blank and
  // padded texts are sent unchanged too, as the store neither trims nor skips them.
  it.each(['a&b=c d', '', ' 夏 ', '100%+1'])('the text %j reaches the server whole', async (text) => {
    await store.onSearch(text);
    expect(searches().map((q) => q.content)).toEqual([text, text, text]);
  });

  it('a newer search drops the older one’s answers, so every tab shows the latest text', async () => {
    // The older search's first answer comes late, so it would otherwise be written last.
    server.fault({ path: SEARCH, delayMs: 150, times: 1 });
    // The older search gets id 1 and the newer id 2. When the delayed answer arrives, 1 no longer
    // matches the latest id, so the older run ends without writing anything.
    const older = store.onSearch('夏');
    const newer = store.onSearch('城市');
    await Promise.all([older, newer]);
    expect(shown()).toEqual({ works: ['城市漫游'], models: [], photoGraphers: [] });
    // The older run returns without dismissing; the newer one takes the overlay down.
    expect(loadingState.visible).toBe(false);
  });

  it('a failed search empties only its own tab', async () => {
    // Fills the lists first, so an empty `works` afterwards shows that it was cleared and not just
    // never filled.
    await store.onSearch('夏');
    // With `times: 1` the fault hits only the works search, the first of the three; the models
    // search after it succeeds.
    server.fault({ path: SEARCH, error: 1, msg: '服务器繁忙', times: 1 });
    await store.onSearch('夏');
    expect(shown()).toMatchObject({ works: [], models: ['夏薇'] });
  });

  it('leaving during a search takes the overlay away and keeps the lists as they were', async () => {
    const run = store.onSearch('夏');
    // Disposed while the first request is still open, so the overlay goes at once and the late
    // answer is dropped.
    store.dispose();
    expect(loadingState.visible).toBe(false);
    await run;
    expect(shown()).toEqual({ works: [], models: [], photoGraphers: [] });
  });
});
