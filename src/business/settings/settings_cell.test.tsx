/*
 * Renders single rows and checks which part stands at the right end, where the label ends and
 * whether taps get through. Positions are compared with unscaled numbers, so the tests rely on a
 * scale factor of 1.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SettingsCell } from './settings_cell';

describe('SettingsCell.normalCell', () => {
  it('a switch row shows the switch and no arrow, whatever arrow says, with its label 40 from the right', () => {
    const flips: boolean[] = [];
    // Arrow and switch are both asked for here, which shows that the switch wins.
    render(
      <>{SettingsCell.normalCell(undefined, true, true, false, '接受推送提醒', { label: 'x', switchCallback: (v) => flips.push(v) })}</>,
    );
    expect(screen.queryByTestId('settings-arrow')).toBeNull();
    // 40 from the row's inner edge, inside its 15 of padding.
    expect(screen.getByTestId('settings-label').style.right).toBe('55px');
    fireEvent.click(screen.getByRole('switch'));
    // The row starts at false, so the callback gets the new value, not the old one.
    expect(flips).toEqual([true]);
  });

  it('a row without a tap action is no button and a row without a label shows an empty text', () => {
    render(<>{SettingsCell.normalCell(undefined, false, false, false, '推送')}</>);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('settings-arrow')).toBeNull();
    expect(screen.getByTestId('settings-label').textContent).toBe('');
  });

  it('an arrow row with a tap action reacts to taps and keeps its label 18.5 clear of the inner edge, past the arrow', () => {
    const onTap = vi.fn();
    render(<>{SettingsCell.normalCell(onTap, true, false, false, '清除缓存', { label: '0.00B' })}</>);
    // The label is part of the button's accessible name too, so the title is matched by a pattern.
    fireEvent.click(screen.getByRole('button', { name: /清除缓存/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('settings-arrow')).toBeInTheDocument();
    const right = parseFloat(screen.getByTestId('settings-label').style.right);
    expect(right).toBe(15 + 18.5);
    // The arrow takes the padding's 15 plus its own 6.5: the label must end left of it.
    expect(right).toBeGreaterThan(15 + 6.5);
  });
});
