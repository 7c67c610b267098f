/*
 * Draws a controlled input: the caller holds the text, gets each edit through `onChange`, and sees
 * it in the field once it passes the new `value` back.
 */
import './comment_text_field.css';
import type { Ref } from 'react';
import { Macros } from '../../../common/utils/macros';

export interface CommentTextFieldProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Gives the caller the input element itself, for instance to focus it.
   */
  inputRef: Ref<HTMLInputElement>;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** The one-line comment input; its keyboard's send key sends nothing, only the "发送" buttons do. */
export function CommentTextField({ hint, value, onChange, inputRef, onFocus, onBlur }: CommentTextFieldProps) {
  return (
    <input
      ref={inputRef}
      className="comment-text-field"
      type="text"
      enterKeyHint="send"
      autoComplete="off"
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={(e) => {
        // Stops the browser from submitting a form around the field on Enter; other keys keep
        // their normal effect.
        if (e.key === 'Enter') e.preventDefault();
      }}
      style={{
        width: '100%',
        height: '100%',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: `0 ${Macros.scale(10)}px`,
        boxSizing: 'border-box',
        fontSize: Macros.scale(17),
        caretColor: '#F3608E',
      }}
    />
  );
}
