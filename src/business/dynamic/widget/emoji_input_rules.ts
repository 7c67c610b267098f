import { StringUtils } from '../../../common/utils/utils/string_utils';

/** How a host of the emoji panel edits its own input: picks go to the end, delete takes one character. */
export const EmojiInputRules = {
  /** The input with the picked emoji at its end, wherever the cursor stands; a non-text pick changes nothing. */
  append(text: string | null | undefined, pick: unknown): string {
    const current = text ?? '';
    return typeof pick === 'string' ? current + pick : current;
  },

  /** The input without its last character as the reader sees it (an emoji sequence whole). */
  deleteLast(text: string | null | undefined): string {
    return text ? StringUtils.dropLastGrapheme(text) : '';
  },
};
