/** Text tests used by forms and display code. */
export class StringUtils {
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
