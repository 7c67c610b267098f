/*
 * Holds a list of emoji and its single entries as plain optional fields, and hands conversion from
 * and to JSON to the functions of list_emoji.g, which in turn create these classes.
 */
import {
  _$EmojiModelFromJson,
  _$EmojiModelToJson,
  _$ListEmojiFromJson,
  _$ListEmojiToJson,
} from './list_emoji.g';

/** The emoji panel's list, as the bundled emoji file holds it. */
export class ListEmoji {
  emoji?: EmojiModel[];

  static fromJson(json: Record<string, unknown>): ListEmoji {
    return _$ListEmojiFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return _$ListEmojiToJson(this);
  }
}

export class EmojiModel {
  /**
   * Each field stays undefined when the JSON lacks it or holds another type.
   */
  names?: string[];
  surrogates?: string;
  hasDiversity?: boolean;

  static fromJson(json: Record<string, unknown>): EmojiModel {
    return _$EmojiModelFromJson(json);
  }

  toJson(): Record<string, unknown> {
    return _$EmojiModelToJson(this);
  }
}
