import { pinyin } from 'pinyin-pro';
import type { ContactInfo } from './contact_info';

export const kFixedTag = '↑';
export const kStarTag = '☆';
export const kOtherTag = '#';

/** The index bar's entries, top to bottom. */
export const kIndexEntries: readonly string[] = [
  kFixedTag,
  kStarTag,
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  kOtherTag,
];

// Every reload groups the same names again; converting a name once keeps large lists quick.
const pinyinCache = new Map<string, string>();
const kPinyinCacheSize = 10_000;

/** Toneless pinyin; words the dictionary knows are read as words, other characters stay as they are. */
export function pinyinOf(name: string | null | undefined): string {
  if (!name) return '';
  let cached = pinyinCache.get(name);
  if (cached === undefined) {
    cached = pinyin(name, { toneType: 'none', separator: '', nonZh: 'consecutive' });
    if (pinyinCache.size >= kPinyinCacheSize) pinyinCache.clear();
    pinyinCache.set(name, cached);
  }
  return cached;
}

/** Has the converter build its tables now, so a first grouping does not wait for them. */
export function warmUpPinyin(): void {
  pinyinOf('通讯录');
}

/** "A" to "Z" from the first character of the pinyin; anything else (é, a digit, none) is "#". */
export function letterTagOf(namePinyin: string): string {
  const first = [...namePinyin][0] ?? '';
  // Tested before upper-casing: "ı" and "ſ" upper-case into I and S but are no Latin letters.
  return /^[A-Za-z]$/.test(first) ? first.toUpperCase() : kOtherTag;
}

// A Chinese character whose readings all start with one letter gives its name that tag whatever
// follows it; only the others (重, 長, 单 ...) need the whole name read. Some thousand characters
// at most, against one conversion per name.
const firstCharacterTags = new Map<string, string | null>();

function tagOfCharacter(character: string): string | null {
  let tag = firstCharacterTags.get(character);
  if (tag === undefined) {
    tag = null;
    if (pinyin(character, { type: 'all' })[0]?.isZh) {
      const readings = pinyin(character, { toneType: 'none', multiple: true, type: 'array' });
      const tags = new Set(readings.map(letterTagOf));
      if (tags.size === 1 && !tags.has(kOtherTag)) tag = [...tags][0];
    }
    firstCharacterTags.set(character, tag);
  }
  return tag;
}

/** The letter tag of a name: what its pinyin starts with, read from the first character where that decides. */
export function nameTagOf(name: string | null | undefined): string {
  const first = name ? [...name][0] : undefined;
  const tag = first === undefined ? null : tagOfCharacter(first);
  return tag ?? letterTagOf(pinyinOf(name));
}

/** "#" after every other tag; the rest by code unit, so "☆" follows "Z". */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === kOtherTag) return 1;
  if (b === kOtherTag) return -1;
  return a < b ? -1 : 1;
}

/**
 * Tags, sorts and flags friend rows: each row whose tag differs from the one before starts a group.
 * With `starGroup`, starred friends stand under "☆" alone. Rows come back as copies.
 */
export function groupContacts(
  rows: readonly ContactInfo[],
  { starGroup }: { starGroup: boolean },
): ContactInfo[] {
  const tagged = rows.map((row) => {
    const copy = row.copy();
    copy.tagIndex = starGroup && row.friend?.is_star === '1' ? kStarTag : nameTagOf(row.name);
    return copy;
  });
  // Array sort is stable: inside a group the server's order stays.
  tagged.sort((a, b) => compareTags(a.tagIndex, b.tagIndex));
  tagged.forEach((row, i) => {
    row.isShowSuspension = i === 0 || row.tagIndex !== tagged[i - 1].tagIndex;
  });
  return tagged;
}
