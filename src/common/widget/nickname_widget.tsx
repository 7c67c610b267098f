import type { CSSProperties } from 'react';
import { Dimens } from '../utils/dimens';

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : undefined;

/** The name with a zero-width space between every two user-perceived characters, so it can wrap anywhere. */
export function breakableName(nickname: unknown): string {
  const text = typeof nickname === 'string' ? nickname : nickname == null ? '' : String(nickname);
  const characters = segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
  return characters.join('\u200B');
}

export interface NicknameWidgetProps {
  nickname?: unknown;
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

/** A nickname on one line, cut with an ellipsis. */
export function NicknameWidget(props: NicknameWidgetProps) {
  return (
    <span
      style={{
        display: 'block',
        color: props.color,
        fontSize: props.fontSize ?? Dimens.font_sp15,
        fontWeight: props.fontWeight,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      }}
    >
      {breakableName(props.nickname)}
    </span>
  );
}
