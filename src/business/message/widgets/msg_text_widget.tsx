import LinkifyIt from 'linkify-it';
import { useNavigator } from '../../../common/navigator';
import { Dimens } from '../../../common/utils/dimens';
import { Macros } from '../../../common/utils/macros';
import { loadAssetImage } from '../../../common/utils/utils/image_utils';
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
}

/** A text bubble whose web addresses open the in-app web page. */
export function MsgTextWidget({ isMine, content }: MsgTextWidgetProps) {
  const navigator = useNavigator();
  const open = (url: string) => {
    console.log(url);
    void navigator.push({ builder: () => <WebViewPage url={url} title="" /> });
  };
  return (
    <div style={{ position: 'relative' }}>
      <div
        style={{
          minWidth: 35,
          maxWidth: Macros.screenWidthPX - Macros.scale(132),
          boxSizing: 'border-box',
          padding: `${Macros.scale(10)}px ${Macros.scale(12)}px`,
          borderRadius: Macros.scale(8),
          background: isMine ? '#CDE8FF' : '#FFFFFF',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
          color: '#333333',
          fontSize: Dimens.font_sp15,
          lineHeight: 1.4,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          overflowWrap: 'anywhere',
        }}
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
              style={{ color: '#1E88E5' }}
            >
              {part.text}
            </a>
          ) : (
            <span key={i}>{part.text}</span>
          ),
        )}
      </div>
      <span style={{ position: 'absolute', top: 15, [isMine ? 'right' : 'left']: -Macros.scale(6) }}>
        {loadAssetImage(isMine ? 'message/item_mine' : 'message/item_other', {
          width: Macros.scale(6),
          height: 10,
        })}
      </span>
    </div>
  );
}
