import { EasyLoading } from '../../../common/utils/easy_loading';
import { balanceText } from '../../../model/record_texts';
import { PortraitDetailsAttach, type PortraitDetailsEntity } from '../../../model/portrait_details_entity';
import { PortraitService } from '../../../service/portrait_service';
import { UserManager } from '../../login/user_manager';

const isNotEmpty = (text: string | null | undefined): text is string => !!text && text.length > 0;

const COVER_ID = '-1';

/** Whether the record's first picture is the cover that a fetch put in front. */
export function hasCoverInFront(record: PortraitDetailsEntity): boolean {
  const first = record.attachs?.[0];
  return first?.id === COVER_ID && first.index === COVER_ID;
}

/**
 * Puts the album's cover in front of a freshly fetched record's pictures, so picture 0 of the strip and
 * of the viewer is the cover. Applied to each fetched record before it is merged, so the held record
 * carries the cover once however often it is fetched.
 */
export function applyCoverRule(record: PortraitDetailsEntity): PortraitDetailsEntity {
  if (!isNotEmpty(record.cover_thumb_url) && !isNotEmpty(record.cover_url)) return record;
  const cover = new PortraitDetailsAttach();
  cover.id = COVER_ID;
  cover.portrait_id = record.id;
  cover.thumb_url = record.cover_thumb_url;
  cover.url = record.cover_url;
  cover.show_url = record.show_url;
  cover.index = COVER_ID;
  record.attachs = [cover, ...(record.attachs ?? [])];
  return record;
}

let tickets = 0;
/** The ticket of the newest fetch merged into each held record. */
const mergedTickets = new WeakMap<PortraitDetailsEntity, number>();

/**
 * Fetches an album with the cover rule and merges it into the held record in place (or hands back the
 * fetched one when none is held). An answer to a request made before one already merged into that record
 * is dropped, so a slow pull-down cannot lock a bought album again. Answers the record that now holds the
 * answer, or null when nothing was merged.
 */
export async function fetchMirrorDetails(
  id: string,
  held: () => PortraitDetailsEntity | undefined,
): Promise<PortraitDetailsEntity | null> {
  const ticket = ++tickets;
  const fresh = await PortraitService.instance.details(id);
  if (!fresh) return null;
  applyCoverRule(fresh);
  const current = held();
  const target = current ?? fresh;
  if ((mergedTickets.get(target) ?? 0) > ticket) return null;
  if (current) current.update(fresh);
  mergedTickets.set(target, ticket);
  return target;
}

/** The FZ balance shown beside an album: the album answer's, else the signed-in user's, else "0". */
export function albumBalance(album: PortraitDetailsEntity | undefined): string {
  const own = album?.user_detail?.balance_revenue;
  if (own !== undefined && own !== null) return balanceText(own);
  return balanceText(UserManager.getInstance().user?.balance_revenue);
}

/**
 * After the signed-in user was read again (a tip, a purchase, a recharge), the album's own copy of the
 * balance takes the new value, so the album screens do not keep showing the old one.
 */
export function syncAlbumBalance(album: PortraitDetailsEntity | undefined): void {
  const balance = UserManager.getInstance().user?.balance_revenue;
  if (!album?.user_detail || balance === undefined || balance === null) return;
  album.user_detail.balance_revenue = balance;
}

/** The whole-number value of a count text; absent or unreadable counts as 0. */
function countOf(text: string | null | undefined): number {
  const t = text ?? '0';
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** A like the server took: the flag and the count one higher (at least 1). */
function markLiked(album: PortraitDetailsEntity): void {
  album.is_support = 1;
  album.support_count = String(Math.max(1, countOf(album.support_count) + 1));
}

/** Likes an album under the loading overlay; the server's yes marks it liked. Answers whether it was taken. */
export async function likeAlbum(album: PortraitDetailsEntity): Promise<boolean> {
  let taken = false;
  EasyLoading.show();
  await PortraitService.instance.addLike(album.id, (ok) => {
    EasyLoading.dismiss();
    if (!ok) return;
    markLiked(album);
    taken = true;
  });
  return taken;
}
