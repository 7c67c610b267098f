import { useRef } from 'react';

export interface BoxKeys {
  /** The box of each entry asked for, in the same order, then those of `spares`. */
  boxes: string[];
  /** Entries gone from those asked for whose boxes wait, still drawing them, for an entry to come. */
  spares: string[];
  /** The indexes of `boxes` in the order the boxes were made. */
  order: number[];
}

/**
 * A key per drawn entry (`keys`, the entries' own keys) for the box that draws it: an entry keeps its
 * box while it is drawn, and one coming in takes the box of one going out. A scroll step then changes
 * the texts and places of boxes already made, rather than making rows and removing others.
 *
 * An entry going out when none comes in (the top of the screen and its bottom do not pass a row at
 * the same scroll step) keeps its box, up to `spare` of them, if it is still one of `stillDrawable`.
 * Drawn in the order they were made (`order`), a box taken over moves nowhere in the document, where
 * drawn in the entries' order it would be taken out and put back.
 *
 * With `kindOf`, an entry takes over only a box made for an entry of its own kind (a group's header
 * box never draws a row).
 */
export function useBoxKeys(
  keys: readonly string[],
  stillDrawable: (key: string) => boolean = () => false,
  spare = 0,
  kindOf?: (key: string) => string,
): BoxKeys {
  const state = useRef({ boxes: new Map<string, string>(), made: 0, kinds: new Map<string, string>() });
  const { kinds } = state.current;
  const before = state.current.boxes;
  const now = new Map<string, string>();
  for (const key of keys) {
    const box = before.get(key);
    if (box !== undefined) now.set(key, box);
  }
  const free: [string, string][] = [];
  for (const [key, box] of before) if (!now.has(key)) free.push([key, box]);
  // The spares kept are the ones gone last, at the end of the free list; those taken come from its start.
  const boxes = keys.map((key) => {
    let box = now.get(key);
    if (box === undefined) {
      const kind = kindOf?.(key);
      const at = kind === undefined ? 0 : free.findIndex(([, b]) => kinds.get(b) === kind);
      box = at >= 0 && at < free.length ? free.splice(at, 1)[0][1] : String(state.current.made++);
      if (kind !== undefined) kinds.set(box, kind);
      now.set(key, box);
    }
    return box;
  });
  const spares: string[] = [];
  for (const [key, box] of free.slice(Math.max(0, free.length - spare))) {
    if (spare === 0 || !stillDrawable(key)) continue;
    now.set(key, box);
    spares.push(key);
  }
  state.current.boxes = now;
  const all = [...boxes, ...spares.map((key) => now.get(key)!)];
  const order = all.map((_, i) => i).sort((a, b) => Number(all[a]) - Number(all[b]));
  return { boxes: all, spares, order };
}
