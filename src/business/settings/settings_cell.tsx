/*
 * Builds one row of a settings list: title at the left, arrow or switch at the right end, and a
 * label placed absolutely before it. The function keeps no state; what it shows comes from its
 * arguments. The tap action decides whether the row presents itself as a button, while a switch
 * reports flips through its own callback.
 */
import type { ReactNode } from 'react';
import { Macros } from '../../common/utils/macros';
import { CustomSwitch, type CustomSwitchController } from '../mine/widgets/custom_switch';
import './settings_cell.css';

const sc = (x: number) => Macros.scale(x);

/**
 * The width of 6.5 is tied to the label's offset: the label ends 18.5 from the padding, which
 * leaves a gap of 18.5 - 6.5 = 12.
 */
function ArrowForwardGray() {
  return (
    <svg
      width={sc(6.5)}
      height={sc(12)}
      viewBox="0 0 6.5 12"
      aria-hidden="true"
      data-testid="settings-arrow"
      style={{ flexShrink: 0 }}
    >
      <path d="M0.8 0.8L5.7 6L0.8 11.2" fill="none" stroke="#C4C4C4" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

interface CellOptions {
  label?: string | null;
  /**
   * Gets the new value on a flip; a row without it ignores the report.
   */
  switchCallback?: (value: boolean) => void;
  switchController?: CustomSwitchController;
}

export const SettingsCell = {
  /** One row of the settings lists: title, grey label and a forward arrow or a switch. */
  normalCell(
    onTap: (() => void) | null | undefined,
    arrow: boolean,
    isSwitch: boolean,
    switchValue: boolean,
    title: string,
    { label, switchCallback, switchController }: CellOptions = {},
  ): ReactNode {
    // A switch takes precedence over an arrow; with neither, this stays null and the label keeps
    // its offset all the same.
    let end: ReactNode = null;
    if (isSwitch) {
      end = (
        <CustomSwitch
          switchValue={switchValue}
          switchCallback={(v) => switchCallback?.(v)}
          switchController={switchController}
        />
      );
    } else if (arrow) {
      end = <ArrowForwardGray />;
    }
    // Without an action the row gets no role, tab stop or handler, so assistive technology does
    // not present it as a button.
    const tappable = !!onTap;
    return (
      <div
        role={tappable ? 'button' : undefined}
        tabIndex={tappable ? 0 : undefined}
        onClick={tappable ? () => onTap() : undefined}
        className={tappable ? 'settings-cell settings-cell-tappable' : 'settings-cell'}
        data-title={title}
        style={{
          position: 'relative',
          height: sc(45),
          padding: `0 ${sc(15)}px`,
          display: 'flex',
          alignItems: 'center',
          borderBottom: `${sc(0.5)}px solid #EEEEEE`,
          boxSizing: 'border-box',
          background: '#fff',
        }}
      >
        <span style={{ color: '#000', fontSize: sc(15), flex: 1, minWidth: 0 }}>{title}</span>
        <span
          data-testid="settings-label"
          style={{
            color: '#666666',
            fontSize: sc(13),
            position: 'absolute',
            // Measured from inside the row's padding, so the label ends clear of the arrow.
            right: sc(15) + (isSwitch ? sc(40) : sc(18.5)),
            top: '50%',
            transform: 'translateY(-50%)',
            whiteSpace: 'nowrap',
            // A label that reaches over the switch must not take its taps.
            pointerEvents: 'none',
          }}
        >
          {label ?? ''}
        </span>
        {end}
      </div>
    );
  },
};
