/*
 * Checks that a comment row draws its avatar and member badge through classes instead of picture
 * elements, and that each avatar picture has a single style rule. The first test renders whole
 * rows; the second asks for classes directly and looks up the rules they left in the document.
 */
import { render } from '@testing-library/react';
import { installFakePlatform } from '../../../common/platform/testing/install_fake_platform';
import { commentAvatarClass } from './comment_avatar_look';
import { CommentRow } from './comment_row';

beforeEach(() => installFakePlatform());

/**
 * Reads the parsed rules rather than the style element's text, where rules inserted by script
 * would not show.
 */
const avatarRules = () =>
  Array.from(document.querySelectorAll<HTMLStyleElement>('style[data-looks="comment-avatars"]')).flatMap((style) =>
    Array.from(style.sheet?.cssRules ?? [], (rule) => rule.cssText),
  );

describe('CommentRow', () => {
  it.each([
    ['a member', { vip: '1', expire_time: '0' }, 'comment-badge-vip_gold_icon'],
    ['a lapsed member', { vip: '3', expire_time: '1' }, 'comment-badge-vip_expired_icon'],
    ['someone without membership', { vip: '0' }, undefined],
  ])('draws %s with no picture element of its own, the badge by its class', (_, membership, badge) => {
    // The author's id equals `momentUserId`, which is why the model placeholder class is expected
    // below.
    const { container } = render(
      <CommentRow
        author={{ id: 'u1', head_img_url: '/seed_img/avatar_1.jpg', showNickname: '小林', ...membership }}
        momentUserId="u1"
        createTime="1700000000"
        content="好看"
        onTap={() => {}}
      />,
    );
    expect(container.querySelector('img')).toBeNull();
    const box = container.querySelector('.comment-avatar-box')!;
    if (badge) expect(box).toHaveClass('comment-badge', badge);
    else expect(box).not.toHaveClass('comment-badge');
    expect(box.querySelector('.comment-avatar')).toHaveClass('comment-avatar-model');
  });

  it('draws each avatar picture by one rule, whatever the number of rows showing it', () => {
    const first = commentAvatarClass('blob:http://app/one');
    expect(commentAvatarClass('blob:http://app/one')).toBe(first);
    const second = commentAvatarClass('blob:http://app/two');
    expect(second).not.toBe(first);
    const rules = avatarRules();
    // Filtered by address because the look is shared by the whole module, so rules of other
    // pictures may be present.
    expect(rules.filter((rule) => rule.includes('blob:http://app/one'))).toEqual([
      expect.stringContaining(`.comment-avatar.${first}`),
    ]);
    expect(rules.filter((rule) => rule.includes('blob:http://app/two'))).toHaveLength(1);
  });
});
