import { StringUtils } from '../../../common/utils/utils/string_utils';

/** The most a remark name may hold, counted in characters as the user sees them. */
export const kRemarkNameMaxCount = 10;

const graphemes = (text: string) => StringUtils.graphemes(text);

/** The length of a text as the user sees it: an emoji or a letter with its accents counts once. */
export function remarkNameLength(text: string): number {
  return graphemes(text).length;
}

/**
 * What the field holds after a change: a content whose trimmed text is too long becomes the first
 * `max` characters of that trimmed text (never half an emoji); anything else stays as typed.
 */
export function cutRemarkName(content: string, max: number = kRemarkNameMaxCount): string {
  const trimmed = graphemes(content.trim());
  if (trimmed.length <= max) return content;
  return trimmed.slice(0, max).join('');
}
