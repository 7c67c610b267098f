import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Macros } from '../../../common/utils/macros';

/** The value of one switch, so the page that shows it can read and move it from outside. */
export class CustomSwitchController {
  private _value: boolean | undefined;

  constructor(value?: boolean) {
    this._value = value;
    makeObservable<CustomSwitchController, '_value'>(this, { _value: observable, setValue: action });
  }

  get value(): boolean | undefined {
    return this._value;
  }

  set value(next: boolean | undefined) {
    this.setValue(next);
  }

  setValue(next: boolean | undefined): void {
    if (next !== this._value) this._value = next;
  }
}

export interface CustomSwitchProps {
  /** Only read when no controller is given, and only when the switch first appears. */
  switchValue?: boolean;
  switchCallback: (value: boolean) => void;
  switchController?: CustomSwitchController;
}

const ON_COLOR = '#F3608E';
const OFF_COLOR = '#9E9E9E';

/** The app's on/off switch: a rounded track with a white knob. */
export const CustomSwitch = observer(function CustomSwitch(props: CustomSwitchProps) {
  // Arguments of later redraws are not taken up: callers move a shown switch through its controller.
  const [controller] = useState(
    () => props.switchController ?? new CustomSwitchController(props.switchValue ?? false),
  );
  // The knob's move between the ends is the CSS transition; an absent value draws as off.
  const on = controller.value === true;

  const width = Macros.scale(42);
  const height = Macros.scale(20);
  const inset = Macros.scale(1.5);
  const knob = Macros.scale(17);
  const travel = width - 2 * inset - knob;

  const tap = () => {
    const next = !(controller.value ?? false);
    controller.value = next;
    props.switchCallback(next);
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      onClick={tap}
      data-testid="custom-switch"
      style={{
        position: 'relative',
        flexShrink: 0,
        width,
        height,
        padding: 0,
        border: 'none',
        borderRadius: 10,
        background: on ? ON_COLOR : OFF_COLOR,
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="custom-switch-knob"
        style={{
          position: 'absolute',
          top: inset,
          left: inset,
          width: knob,
          height: knob,
          borderRadius: '50%',
          background: '#fff',
          transform: `translateX(${on ? travel : 0}px)`,
          transition: 'transform 60ms linear',
        }}
      />
    </button>
  );
});
