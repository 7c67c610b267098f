/*
 * Turns design lengths into screen lengths once per name and serves the stored number from then
 * on. A getter passes its own name and design value to `scaled`, which asks `Macros.scale` on the
 * first read and afterwards answers from the module-level map. Nothing clears that map, so a later
 * change of window width does not reach values already read, while names first read after it take
 * the new width. The divider goes round the map and follows the current width.
 */
import type { ReactElement } from 'react';
import { Macros } from './macros';

/**
 * Keyed by getter name, not by design value, so `font_sp10` and `gap_dp10` are separate entries.
 * Two getters passing the same name would share whichever value was computed first.
 */
const cache = new Map<string, number>();

/** Each value is scaled once, at its first use, and kept: list rows read them constantly. */
function scaled(name: string, design: number): number {
  // The first read should come after the window has reported its metrics: until then
  // `Macros.scale` returns the length unchanged, and that number would be kept.
  let value = cache.get(name);
  if (value === undefined) {
    // On a 360-wide Android screen 15 becomes 15 * 360 / 375 = 14.4; on iOS it stays 15.
    value = Macros.scale(design);
    cache.set(name, value);
  }
  return value;
}

/** Scaled font sizes and gaps; the number in a name is its design value. */
export class Dimens {
  static get font_sp8(): number {
    return scaled('font_sp8', 8);
  }
  static get font_sp9(): number {
    return scaled('font_sp9', 9);
  }
  static get font_sp10(): number {
    return scaled('font_sp10', 10);
  }
  static get font_sp11(): number {
    return scaled('font_sp11', 11);
  }
  static get font_sp12(): number {
    return scaled('font_sp12', 12);
  }
  static get font_sp13(): number {
    return scaled('font_sp13', 13);
  }
  static get font_sp14(): number {
    return scaled('font_sp14', 14);
  }
  static get font_sp15(): number {
    return scaled('font_sp15', 15);
  }
  static get font_sp16(): number {
    return scaled('font_sp16', 16);
  }
  static get font_sp17(): number {
    return scaled('font_sp17', 17);
  }
  static get font_sp18(): number {
    return scaled('font_sp18', 18);
  }
  static get font_sp27(): number {
    return scaled('font_sp27', 27);
  }
  static get font_sp37(): number {
    return scaled('font_sp37', 37);
  }
  /**
   * The 05 stands for half a point, not five: at width 360 it gives 0.48.
   */
  static get gap_dp05(): number {
    return scaled('gap_dp05', 0.5);
  }
  static get gap_dp1(): number {
    return scaled('gap_dp1', 1);
  }
  static get gap_dp3(): number {
    return scaled('gap_dp3', 3);
  }
  static get gap_dp4(): number {
    return scaled('gap_dp4', 4);
  }
  static get gap_dp5(): number {
    return scaled('gap_dp5', 5);
  }
  static get gap_dp6(): number {
    return scaled('gap_dp6', 6);
  }
  static get gap_dp8(): number {
    return scaled('gap_dp8', 8);
  }
  static get gap_dp9(): number {
    return scaled('gap_dp9', 9);
  }
  static get gap_dp10(): number {
    return scaled('gap_dp10', 10);
  }
  static get gap_dp12(): number {
    return scaled('gap_dp12', 12);
  }
  static get gap_dp15(): number {
    return scaled('gap_dp15', 15);
  }
  static get gap_dp18(): number {
    return scaled('gap_dp18', 18);
  }
  static get gap_dp20(): number {
    return scaled('gap_dp20', 20);
  }
  static get gap_dp22(): number {
    return scaled('gap_dp22', 22);
  }
  static get gap_dp30(): number {
    return scaled('gap_dp30', 30);
  }
  static get gap_dp35(): number {
    return scaled('gap_dp35', 35);
  }
  static get gap_dp38(): number {
    return scaled('gap_dp38', 38);
  }
  static get gap_dp40(): number {
    return scaled('gap_dp40', 40);
  }
  static get gap_dp42(): number {
    return scaled('gap_dp42', 42);
  }
  static get gap_dp48(): number {
    return scaled('gap_dp48', 48);
  }
  static get gap_dp50(): number {
    return scaled('gap_dp50', 50);
  }
  static get gap_dp80(): number {
    return scaled('gap_dp80', 80);
  }
  static get gap_dp120(): number {
    return scaled('gap_dp120', 120);
  }
  /** 66 by design, despite the name. */
  static get gap_dp65(): number {
    return scaled('gap_dp65', 66);
  }

  /** A 1-point divider across the available width, built anew at each use. */
  static get line_1(): ReactElement {
    // `flexShrink: 0` keeps a flex column short of space from squeezing the thin line away.
    return (
      <div
        role="separator"
        style={{ width: '100%', height: Macros.scale(1), backgroundColor: '#F5F5F5', flexShrink: 0 }}
      />
    );
  }
}
