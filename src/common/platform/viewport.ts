/**
 * The phone app keeps its page at scale 1 like a native screen (no pinch zoom, no zoom on a focused
 * field); a phone browser lets people zoom, which is why the page itself does not forbid it.
 */
export function lockViewportScale(doc: Document = document): void {
  const meta = doc.querySelector('meta[name="viewport"]');
  const content = meta?.getAttribute('content');
  if (!meta || content == null || content.includes('user-scalable')) return;
  meta.setAttribute('content', `${content}, maximum-scale=1.0, user-scalable=no`);
}
