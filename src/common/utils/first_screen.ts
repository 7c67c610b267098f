/**
 * Start-up work that the first screen does not draw (requests, code for what comes later) waits
 * until that screen is on the glass: on a slow phone it would otherwise hold the first frame back.
 * Nothing waits unless start-up holds it, so tests and later screens run as before.
 */
let held: Promise<void> | undefined;

export const FirstScreen = {
  /** From now until the returned function is called, `pending` is a promise to wait for. */
  hold(): () => void {
    let release!: () => void;
    const current = new Promise<void>((resolve) => (release = resolve));
    held = current;
    return () => {
      if (held === current) held = undefined;
      release();
    };
  },

  /** What to wait for before work the first screen does not need; undefined once it is drawn. */
  get pending(): Promise<void> | undefined {
    return held;
  },

  /** Runs `work` once the first screen is drawn; at once when nothing holds it. */
  afterDrawn(work: () => void): void {
    if (!held) return work();
    held.then(work).catch((error: unknown) => console.error('start-up step failed', error));
  },
};
