/*
 * Checks the switch through its accessible state, its colours and the values it reports, both with
 * a controller passed in and without one. The cases separate two directions of change: a tap moves
 * the controller and calls back, while a write to the controller only redraws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { reaction } from 'mobx';
import { useState } from 'react';
import { CustomSwitch, CustomSwitchController } from './custom_switch';

const track = () => screen.getByRole('switch');
const isOn = () => track().getAttribute('aria-checked') === 'true';

describe('CustomSwitch', () => {
  it('an off switch turns on with a tap, then off again, reporting each new value', () => {
    const reported: boolean[] = [];
    render(<CustomSwitch switchCallback={(v) => reported.push(v)} />);
    expect(isOn()).toBe(false);
    expect(track()).toHaveStyle({ background: '#9E9E9E' });
    fireEvent.click(track());
    expect(isOn()).toBe(true);
    expect(track()).toHaveStyle({ background: '#F3608E' });
    // The travel distance depends on screen scaling, so the test only asks that the knob has left
    // its resting place.
    expect(screen.getByTestId('custom-switch-knob').style.transform).not.toBe('translateX(0px)');
    fireEvent.click(track());
    expect(isOn()).toBe(false);
    expect(reported).toEqual([true, false]);
  });

  it('a value set on the controller from outside redraws without calling back; the same value changes nothing', () => {
    const controller = new CustomSwitchController(false);
    const callback = vi.fn();
    render(<CustomSwitch switchCallback={callback} switchController={controller} />);
    const changes: Array<boolean | undefined> = [];
    // A reaction skips the starting value, so the initial false is not recorded and only real
    // changes reach the list.
    const stop = reaction(() => controller.value, (v) => changes.push(v));
    act(() => {
      controller.value = true;
    });
    expect(isOn()).toBe(true);
    expect(track()).toHaveStyle({ background: '#F3608E' });
    // Writing true a second time must notify nobody, which is why the list below holds a single
    // entry.
    act(() => {
      controller.value = true;
    });
    stop();
    expect(changes).toEqual([true]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('draws the controller value whatever switchValue says, and a tap changes the controller', () => {
    const controller = new CustomSwitchController(true);
    // The two sources disagree on purpose: the controller's true has to win over switchValue's
    // false.
    render(<CustomSwitch switchValue={false} switchCallback={() => {}} switchController={controller} />);
    expect(isOn()).toBe(true);
    fireEvent.click(track());
    expect(controller.value).toBe(false);
  });

  it('a controller holding no value draws off and a tap turns it on', () => {
    // An undefined value is negated as if it were false, so the first tap reports true.
    const controller = new CustomSwitchController(undefined);
    const reported: boolean[] = [];
    render(<CustomSwitch switchCallback={(v) => reported.push(v)} switchController={controller} />);
    expect(isOn()).toBe(false);
    fireEvent.click(track());
    expect(reported).toEqual([true]);
  });

  it('ignores a different switchValue given at a later redraw', () => {
    // The host changes the prop from false to true on a mounted switch, which keeps the state from
    // its first render.
    function Host() {
      const [value, setValue] = useState(false);
      return (
        <>
          <button onClick={() => setValue(true)}>redraw</button>
          <CustomSwitch switchValue={value} switchCallback={() => {}} />
        </>
      );
    }
    render(<Host />);
    fireEvent.click(screen.getByText('redraw'));
    expect(isOn()).toBe(false);
  });
});
