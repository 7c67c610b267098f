/** Downloading a picture for the picture cache, in the page or in its worker. */

/** The folder of the picture cache's files in the private file storage. */
export const PICTURE_FOLDER = 'picture_cache';

/**
 * What a download gave: new bytes (with a display address already made for them, and `stored` when
 * they were written to the file asked for on the way, where the worker did both), or "unchanged"
 * when the entity tag still matches.
 */
export type PictureDownload =
  | { status: 'fresh'; blob: Blob; etag?: string; maxAgeSec?: number; displayUrl?: string; stored?: boolean }
  | { status: 'unchanged'; maxAgeSec?: number };

function maxAgeOf(headers: Headers): number | undefined {
  const match = /(?:^|,)\s*max-age=(\d+)/i.exec(headers.get('cache-control') ?? '');
  if (match) return Number(match[1]);
  const expires = headers.get('expires');
  if (expires) {
    const at = Date.parse(expires);
    if (!Number.isNaN(at)) return Math.max(0, Math.round((at - Date.now()) / 1000));
  }
  return undefined;
}

export async function fetchPicture(
  url: string,
  etag: string | undefined,
  fetcher: typeof fetch = fetch,
): Promise<PictureDownload> {
  const response = await fetcher(url, {
    headers: etag ? { 'if-none-match': etag } : undefined,
    // The picture cache is the cache; the browser's own would hide 304s from it.
    cache: 'no-store',
  });
  if (response.status === 304) return { status: 'unchanged', maxAgeSec: maxAgeOf(response.headers) };
  if (!response.ok) throw new Error(`图片下载失败 (${response.status})`);
  return {
    status: 'fresh',
    blob: await response.blob(),
    etag: response.headers.get('etag') ?? undefined,
    maxAgeSec: maxAgeOf(response.headers),
  };
}
