/*
 * Presses the margin around a switch to check that the margin's own handler runs, and that the
 * wrapper stays out of screen readers' way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { TouchTarget } from './touch_target';

describe('touch target', () => {
  function renderSwitch() {
    const onMargin = jest.fn();
    const onValueChange = jest.fn();
    render(
      <TouchTarget onPress={onMargin}>
        <Switch value accessibilityLabel="Notifications" onValueChange={onValueChange} />
      </TouchTarget>,
    );
    return { onMargin, onValueChange };
  }

  it('runs the control’s action for a press in its margin', () => {
    const { onMargin, onValueChange } = renderSwitch();
    fireEvent.press(screen.getByTestId('touch-target'));
    expect(onMargin).toHaveBeenCalledTimes(1);
    // The wrapper does not forward the press to the switch, so a caller must make onPress carry
    // out the control's action itself.
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('leaves the control the only thing screen readers meet', () => {
    renderSwitch();
    expect(screen.getByRole('switch', { name: 'Notifications' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // An accessible wrapper would be grouped with the switch into one element, and the switch
    // could no longer be reached by itself.
    expect(screen.getByTestId('touch-target').props.accessible).toBe(false);
  });
});
