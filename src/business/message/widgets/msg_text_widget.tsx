import LinkifyIt from 'linkify-it';
import type { HTMLAttributes } from 'react';
import { useNavigator } from '../../../common/navigator';
import { WebViewPage } from '../../../common/widget/lazy_web_page';

// Only web addresses become links: no mail, ftp or protocol-relative addresses.
const linkify = new LinkifyIt({ fuzzyEmail: false }).add('ftp:', null).add('mailto:', null).add('//', null);

export interface TextPart {
  text: string;
  /** The address a tap opens, for a part that is a link. */
  url?: string;
}

/** The text cut into plain parts and the web links found in it. */
export function linkParts(content: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of linkify.match(content) ?? []) {
    if (!/^https?:\/\//i.test(match.url)) continue;
    if (match.index > at) parts.push({ text: content.slice(at, match.index) });
    parts.push({ text: match.raw, url: match.url });
    at = match.lastIndex;
  }
  if (at < content.length) parts.push({ text: content.slice(at) });
  return parts;
}

export interface MsgTextWidgetProps {
  isMine: boolean;
  content: string | undefined;
  /** When the bubble is its row's column itself: the column's handlers and test id. */
  column?: HTMLAttributes<HTMLDivElement> & { 'data-testid'?: string };
}

/** A text bubble whose web addresses open the in-app web page; drawn with the chat's row classes. */
export function MsgTextWidget({ isMine, content, column }: MsgTextWidgetProps) {
  const navigator = useNavigator();
  const open = (url: string) => {
    console.log(url);
    void navigator.push({ builder: () => <WebViewPage url={url} title="" /> });
  };
  return (
    <div
      {...column}
      className={`${column ? 'msg-column ' : ''}msg-text ${isMine ? 'msg-text-mine' : 'msg-text-peer'}`}
    >
      {linkParts(content ?? '').map((part, i) =>
        part.url ? (
          <a
            key={i}
            href={part.url}
            onClick={(e) => {
              e.preventDefault();
              open(part.url!);
            }}
          >
            {part.text}
          </a>
        ) : (
          <span key={i}>{part.text}</span>
        ),
      )}
    </div>
  );
}
