// Made on first use: building it loads the browser's text-break data, which start-up does not need.
let segmenter: Intl.Segmenter | undefined;

/** The characters a reader sees: an emoji sequence or a letter with its accents counts once. */
function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** Text tests used by forms and display code. */
export class StringUtils {
  /** The characters a reader sees, in order. */
  static graphemes(text: string): string[] {
    return graphemes(text);
  }

  /** How many characters a reader sees in the text. */
  static graphemeLength(text: string): number {
    return graphemes(text).length;
  }

  /** The first `max` characters a reader sees, never half of one (a lone surrogate cannot be sent). */
  static cutGraphemes(text: string, max: number): string {
    const all = graphemes(text);
    return all.length > max ? all.slice(0, Math.max(0, max)).join('') : text;
  }

  /** The text without its last character as a reader sees it. */
  static dropLastGrapheme(text: string): string {
    const all = graphemes(text);
    return all.slice(0, -1).join('');
  }

  /** Not null and at least one element or character; blanks count. */
  static isNotEmpty(value: string | readonly unknown[] | null | undefined): boolean {
    return value !== null && value !== undefined && value.length > 0;
  }

  static isNotBlank(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text.trim().length > 0;
  }

  static isBlank(text: string | null | undefined): boolean {
    return !StringUtils.isNotBlank(text);
  }

  /** Exactly eleven digits once surrounding white space is removed. */
  static isMobile(text: string | null | undefined): boolean {
    if (!text) return false;
    return /^[0-9]{11}$/.test(text.trim());
  }
}
