/*
 * Checks that the panel shows emoji and reports taps to its host, and that the loader turns
 * unusable data into an empty list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { loadEmojiList, resetEmojiListForTests } from '../model/emoji_asset';
import { EmojiPanel } from './emoji_panel';

// Keeps a list loaded by one test from reaching the next.
afterEach(() => resetEmojiListForTests());

describe('EmojiPanel', () => {
  it('shows the bundled emoji and reports picks, delete and send to its host', async () => {
    const host = { onEmojiSelected: vi.fn(), onDeleteTap: vi.fn(), onSendTap: vi.fn() };
    render(<EmojiPanel {...host} />);
    // `findByText` waits, because the cells appear once the list has loaded.
    fireEvent.click(await screen.findByText('😀'));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByText('发送'));
    expect(host.onEmojiSelected).toHaveBeenCalledWith('😀');
    expect(host.onDeleteTap).toHaveBeenCalledTimes(1);
    expect(host.onSendTap).toHaveBeenCalledTimes(1);
  });

  // Each reader stands in for the file, so failure and wrong shapes are covered without touching
  // the bundled one.
  it.each([
    ['an unreadable file', () => Promise.reject(new Error('gone'))],
    ['a file without the list', () => Promise.resolve({})],
    ['a file that is a list', () => Promise.resolve([1, 2])],
  ])('%s gives no emoji', async (_name, read) => {
    await expect(loadEmojiList(read)).resolves.toEqual([]);
  });
});
