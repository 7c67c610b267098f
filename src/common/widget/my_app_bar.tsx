/*
 * Builds a three-part top bar from the fields of a mutable object: a left button, a title and a
 * right slot. The screen sets the fields, through the constructor or later, and then calls the
 * method that turns them into elements. The object is not React state, so changing a field shows
 * only when the screen draws the bar again.
 */
import type { ReactNode } from 'react';
import type { NavigatorApi } from '../navigator';
import { Macros } from '../utils/macros';
import { loadAssetImage } from '../utils/utils/image_utils';

export enum MyAppBarType {
  Common = 'MyAppBarType.Common',
}

/**
 * The top bar of the screens that do not use the account screens' bar. A plain object: the
 * screen fills its fields and places `barWidget()`.
 */
export class MyAppBar {
  type: MyAppBarType = MyAppBarType.Common;
  /** The stack of the screen that shows the bar (`useNavigator()`). */
  context!: NavigatorApi;
  backgroundColor = '#FFFFFF';
  elevation = 0;
  leftChild?: ReactNode;
  rightChild?: ReactNode;
  title?: string;
  titleColor = '#000000';
  /** Colour of the status-bar icons; the browser has none to set. */
  brightness: 'light' | 'dark' = 'light';
  leftAction?: () => void;
  rightAction?: () => void;

  /**
   * Runs after the field defaults are set, so the given values replace them. A key passed as
   * `undefined` also replaces its default; leave the key out to keep the default.
   */
  constructor(fields: Partial<MyAppBar> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The padding on the right widens the tappable arrow and shifts it left of the centre of its
   * slot.
   */
  defLeftChild(): ReactNode {
    return (
      <div style={{ display: 'flex', background: 'transparent', paddingRight: Macros.scale(45) }}>
        {loadAssetImage('common/common_back_btn_normal', { width: 7.5, height: 13 })}
      </div>
    );
  }

  barWidget(): ReactNode {
    // The default is stored in the field, so later calls reuse the same element, with the scale
    // that held when it was made.
    if (this.leftChild === undefined || this.leftChild === null) this.leftChild = this.defLeftChild();
    if (this.rightChild === undefined || this.rightChild === null) this.rightChild = <span />;
    // Both sides get the same width, which keeps the title centred on the whole bar.
    const side = Macros.scale(80);
    // Both handlers read the fields at the time of the tap, so an action set after drawing still
    // counts. A `leftAction` replaces the pop, and has to close the screen itself if that is
    // wanted.
    const onLeft = () => (this.leftAction ? this.leftAction() : this.context?.pop());
    const onRight = () => this.rightAction?.();
    // An elevation of 4 gives an offset of 2px and a blur of 8px.
    const shadow = this.elevation > 0 ? `0 ${this.elevation / 2}px ${this.elevation * 2}px rgba(0, 0, 0, 0.24)` : 'none';
    return (
      <header
        data-type={this.type}
        style={{
          display: 'flex',
          alignItems: 'stretch',
          justifyContent: 'space-between',
          height: Macros.navBarH,
          flexShrink: 0,
          background: this.backgroundColor,
          boxShadow: shadow,
          position: 'relative',
          zIndex: 1,
        }}
      >
        <div
          role="button"
          aria-label="返回"
          onClick={onLeft}
          style={{ width: side, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          {this.leftChild}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {this.title ? (
            <span
              role="heading"
              aria-level={1}
              style={{
                color: this.titleColor,
                fontSize: Macros.scale(16),
                fontWeight: 400,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {this.title}
            </span>
          ) : null}
        </div>
        <div
          onClick={onRight}
          style={{ width: side, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          {this.rightChild}
        </div>
      </header>
    );
  }
}
