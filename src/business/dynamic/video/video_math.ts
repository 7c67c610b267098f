/** A play time: mm:ss below an hour, h:mm:ss from then on. */
export function formatPlayTime(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** Rounds to `digits` decimals, halves away from zero. */
export function roundTo(value: number, digits: number): number {
  const f = 10 ** digits;
  return (Math.sign(value) * Math.round(Math.abs(value) * f + 1e-9)) / f;
}

const clamp01 = (v: number) => (v >= 1 ? 1 : v <= 0 ? 0 : v);

/** Where a horizontal drag seeks to, as a fraction of the duration (a tenth), from where it began. */
export function seekFraction(moved: number, width: number, startMs: number, durationMs: number): number {
  if (!(durationMs > 0) || !(width > 0)) return 0;
  const a = roundTo(moved / width, 1);
  return clamp01(roundTo(startMs / durationMs + a, 1));
}

/** A level (volume, brightness) after a vertical drag: upward raises it, the full height is 1. */
export function levelAfterDrag(moved: number, height: number, from: number, digits = 1): number {
  if (!(height > 0)) return clamp01(roundTo(from, digits));
  return clamp01(roundTo(moved / height + from, digits));
}

/** A level as the hint shows it: whole percent, cut toward zero. */
export function percentText(level: number): string {
  return `${Math.trunc(roundTo(level * 100, 6))}%`;
}
