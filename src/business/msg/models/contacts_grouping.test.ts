import { pinyin } from 'pinyin-pro';
import { vi } from 'vitest';
import { ContactFriend } from './contact_friend';
import { ContactInfo } from './contact_info';
import { groupContacts, letterTagOf, nameTagOf } from './contacts_grouping';

// The converter, counted: every call still goes to the real one.
vi.mock('pinyin-pro', async (original) => {
  const real = await original<typeof import('pinyin-pro')>();
  return { ...real, pinyin: vi.fn(real.pinyin) };
});

function friendRow(nickname: string | undefined, star = false, id = nickname ?? 'none'): ContactInfo {
  return ContactInfo.friend(
    new ContactFriend().fromJson({
      id,
      friend_id: id,
      is_star: star ? '1' : '0',
      friend: nickname === undefined ? {} : { nickname },
    }),
  );
}

describe('grouping friends by pinyin', () => {
  it.each([
    ['张三', false, 'Z'],
    ['李四', false, 'L'],
    ['amy', false, 'A'],
    ['Amy', false, 'A'],
    ['9号', false, '#'],
    ['@小白', false, '#'],
    ['élodie', false, '#'],
    ['ıris', false, '#'],
    ['', false, '#'],
    [undefined, false, '#'],
    ['', true, '☆'],
    ['王五', true, '☆'],
    // Words are read as words: 重 of 重庆 is chong, 长 of 长城 is chang; traditional reads as simplified.
    ['重庆妹子', false, 'C'],
    ['長城', false, 'C'],
  ])('%j (starred %s) stands under %s', (name, star, tag) => {
    const [row] = groupContacts([friendRow(name, star)], { starGroup: true });
    expect(row.tagIndex).toBe(tag);
  });

  it('puts the groups in letter order, then the star group, then "#", each headed once', () => {
    const rows = groupContacts(
      [
        friendRow('#井号', false),
        friendRow('王五', true),
        friendRow('张三'),
        friendRow('安娜'),
        friendRow('李四'),
        friendRow('Zoe'),
        friendRow('张伟'),
      ],
      { starGroup: true },
    );
    expect(rows.map((r) => [r.name, r.tagIndex, r.isShowSuspension])).toEqual([
      ['安娜', 'A', true],
      ['李四', 'L', true],
      ['张三', 'Z', true],
      ['Zoe', 'Z', false],
      ['张伟', 'Z', false],
      ['王五', '☆', true],
      ['#井号', '#', true],
    ]);
  });

  it('leaves a starred friend under the letter when there is no star group', () => {
    const rows = groupContacts([friendRow('张三', true), friendRow('李四', true)], { starGroup: false });
    expect(rows.map((r) => r.tagIndex)).toEqual(['L', 'Z']);
  });

  it('works on copies, so a row on screen is not changed under it', () => {
    const original = friendRow('张三');
    const [row] = groupContacts([original], { starGroup: true });
    expect(row).not.toBe(original);
    expect(original.isShowSuspension).toBe(false);
    expect(original.tagIndex).toBe('');
  });

  it('shows the nickname, not the remark name', () => {
    const row = ContactInfo.friend(
      new ContactFriend().fromJson({ id: '1', remarks_name: '小雨', friend: { nickname: '林小雨' } }),
    );
    expect(row.name).toBe('林小雨');
  });

  it('tags a name from its first character as its whole pinyin would, for every common character', () => {
    const real = vi.mocked(pinyin);
    const whole = (name: string) =>
      letterTagOf(real(name, { toneType: 'none', separator: '', nonZh: 'consecutive' }) as string);
    const differ: string[] = [];
    for (let code = 0x4e00; code <= 0x9fa5; code += 3) {
      for (const name of [String.fromCharCode(code), `${String.fromCharCode(code)}子涵`]) {
        if (nameTagOf(name) !== whole(name)) differ.push(name);
      }
    }
    expect(differ).toEqual([]);
  });

  it('2,000 friends of 24 surnames are grouped with a conversion per surname, not one per name, where the surname alone decides', () => {
    const surnames = '安白陈邓范高韩纪金孔刘马倪欧潘钱任孙唐王夏谢杨赵';
    const rows = Array.from({ length: 2000 }, (_, i) =>
      friendRow(`${surnames[i % surnames.length]}一鸣${i}`, false, `f${i}`),
    );
    vi.mocked(pinyin).mockClear();
    const grouped = groupContacts(rows, { starGroup: true });
    // 孙 reads sun or xun, so its 83 names are read whole.
    expect(vi.mocked(pinyin).mock.calls.length).toBeLessThan(200);
    expect(
      grouped
        .filter((r) => r.isShowSuspension)
        .map((r) => r.tagIndex)
        .join(''),
    ).toBe('ABCDFGHJKLMNOPQRSTWXYZ');
  });
});
