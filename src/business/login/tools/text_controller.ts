import { action, makeObservable, observable } from 'mobx';
import { StringUtils } from '../../../common/utils/utils/string_utils';

/** The text of one form field, owned by the page that draws the field. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

/**
 * Caps a field's text: when the trimmed text is longer than `max` the field keeps its first `max`
 * characters; otherwise the text stays exactly as typed. Characters are counted as a reader sees them.
 */
export function capInput(text: string, max: number): string {
  const trimmed = text.trim();
  return StringUtils.graphemeLength(trimmed) > max ? StringUtils.cutGraphemes(trimmed, max) : text;
}
