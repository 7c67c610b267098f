/*
 * Converts between plain JSON maps and the ListEmoji and EmojiModel classes, checking the type of
 * each value on the way in so that malformed data leaves a field unset instead of throwing.
 */
import { EmojiModel, ListEmoji } from './list_emoji';

function isMap(v: unknown): v is Record<string, unknown> {
  // typeof is 'object' for null and for arrays too, so both are ruled out by hand.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function _$ListEmojiFromJson(json: Record<string, unknown>): ListEmoji {
  const out = new ListEmoji();
  const list = json.emoji;
  // Entries that are not maps are skipped rather than failing the whole list.
  if (Array.isArray(list)) out.emoji = list.filter(isMap).map((e) => EmojiModel.fromJson(e));
  return out;
}

export function _$ListEmojiToJson(instance: ListEmoji): Record<string, unknown> {
  return { emoji: instance.emoji?.map((e) => e.toJson()) };
}

export function _$EmojiModelFromJson(json: Record<string, unknown>): EmojiModel {
  const out = new EmojiModel();
  // Names that are not strings are converted, so 1 becomes '1'.
  if (Array.isArray(json.names)) out.names = json.names.map((n) => String(n));
  if (typeof json.surrogates === 'string') out.surrogates = json.surrogates;
  if (typeof json.hasDiversity === 'boolean') out.hasDiversity = json.hasDiversity;
  return out;
}

export function _$EmojiModelToJson(instance: EmojiModel): Record<string, unknown> {
  return { names: instance.names, surrogates: instance.surrogates, hasDiversity: instance.hasDiversity };
}
