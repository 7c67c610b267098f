import type { CSSProperties } from 'react';
import { Dimens } from '../utils/dimens';
import { StringUtils } from '../utils/utils/string_utils';

/** The name with a zero-width space between every two user-perceived characters, so it can wrap anywhere. */
export function breakableName(nickname: unknown): string {
  const text = typeof nickname === 'string' ? nickname : nickname == null ? '' : String(nickname);
  return StringUtils.graphemes(text).join('\u200B');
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
