/*
 * Provides the text styles and a fixed spacer that components share. The style getters go through
 * one module-level map: the first read builds and freezes the object, and later reads return that
 * same object, so its identity is stable between renders.
 */
import type { CSSProperties, ReactElement } from 'react';
import { Dimens } from './dimens';

export class FontWeights {
  static readonly medium = 500;
}

export class Gaps {
  /** A horizontal spacer 4 units wide (not scaled). */
  static readonly hGap4: ReactElement = (
    <span aria-hidden="true" style={{ display: 'inline-block', width: 4, flexShrink: 0 }} />
  );
}

const styles = new Map<string, CSSProperties>();

function style(name: string, make: () => CSSProperties): CSSProperties {
  // The name alone is the key: two getters passing the same name would both get whichever style
  // was made first.
  let value = styles.get(name);
  if (!value) {
    // Shared by all readers, hence frozen; to vary a style, spread it into a new object.
    value = Object.freeze(make());
    styles.set(name, value);
  }
  return value;
}

/** Shared text styles, each created at first use and kept. */
export class TextStyles {
  static get textBlackSemiBold15(): CSSProperties {
    return style('textBlackSemiBold15', () => ({
      color: '#333333',
      fontSize: Dimens.font_sp15,
      fontWeight: 600,
    }));
  }
  static get textBlackSemiBold14(): CSSProperties {
    return style('textBlackSemiBold14', () => ({
      color: '#333333',
      fontSize: Dimens.font_sp14,
      fontWeight: 600,
    }));
  }
  static get textBlackRegular13(): CSSProperties {
    return style('textBlackRegular13', () => ({
      color: '#333333',
      fontSize: Dimens.font_sp13,
      fontWeight: 400,
    }));
  }
  static get textBlackRegular10(): CSSProperties {
    return style('textBlackRegular10', () => ({
      color: '#333333',
      fontSize: Dimens.font_sp10,
      fontWeight: 400,
    }));
  }
  static get textGrayRegular10(): CSSProperties {
    return style('textGrayRegular10', () => ({
      color: '#626262',
      fontSize: Dimens.font_sp10,
      fontWeight: 400,
    }));
  }
}
