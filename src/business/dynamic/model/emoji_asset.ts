import { EmojiModel, ListEmoji } from './list_emoji';

let loading: Promise<EmojiModel[]> | undefined;

/**
 * The emoji of the bundled list, read once; a list that cannot be read or decoded gives none
 * (and is tried again by the next panel).
 */
export function loadEmojiList(
  read: () => Promise<unknown> = () => import('../../../assets/data/emoji.json').then((m) => m.default),
): Promise<EmojiModel[]> {
  loading ??= read().then(
    (json) => {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return [];
      return ListEmoji.fromJson(json as Record<string, unknown>).emoji ?? [];
    },
    () => {
      loading = undefined;
      return [];
    },
  );
  return loading;
}

/** Forgets the list read, so a test can give another. */
export function resetEmojiListForTests(): void {
  loading = undefined;
}
