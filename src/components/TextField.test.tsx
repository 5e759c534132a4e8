/*
 * Checks the text and password fields through what a screen reader or a member meets: names,
 * hints, typing and presses. Both fields are controlled, so the tests watch the callbacks and the
 * props drawn from given values, not any state kept inside.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PasswordField, TextField } from './TextField';

describe('TextField', () => {
  it('is named by its visible label, passes typing on and draws its accessory', () => {
    const onChangeText = jest.fn();
    render(
      <TextField
        label="Email or Mobile"
        value=""
        onChangeText={onChangeText}
        textColor="#ffffff"
        accessory={<Text>accessory</Text>}
      />,
    );
    // The exact label finds the input itself, since `TextField` passes it on as the accessible
    // name.
    const input = screen.getByLabelText('Email or Mobile');
    fireEvent.changeText(input, 'demo@fitvora.app');
    expect(onChangeText).toHaveBeenCalledWith('demo@fitvora.app');
    // The input's style is an array with the colour last, so it is flattened before reading.
    expect(StyleSheet.flatten(input.props.style).color).toBe('#ffffff');
    expect(screen.getByText('accessory')).toBeTruthy();
    // The drawn label is not read out a second time.
    expect(screen.queryByText('Email or Mobile')).toBeNull();
    expect(screen.getByText('Email or Mobile', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('PasswordField', () => {
  function renderPassword(secureTextEntry: boolean, onToggleSecureEntry = jest.fn()) {
    render(
      <PasswordField
        label="Password"
        value="secret12"
        onChangeText={jest.fn()}
        secureTextEntry={secureTextEntry}
        onToggleSecureEntry={onToggleSecureEntry}
      />,
    );
    return onToggleSecureEntry;
  }

  it.each([
    [true, 'Show Password', 'visibility-off', 'Password hidden'],
    [false, 'Hide Password', 'visibility', 'Password shown'],
  ])('hidden %s: eye button %j shows %s; the field says %j', (hidden, button, image, hint) => {
    // The button names what a press will do, while the hint tells the present state: hidden gives
    // "Show Password" beside "Password hidden".
    const onToggle = renderPassword(hidden);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(hidden);
    expect(input.props.accessibilityHint).toBe(hint);
    expect(input.props.autoCapitalize).toBe('none');
    expect(input.props.autoCorrect).toBe(false);
    expect(
      screen.getByTestId(`image-${image}`, { includeHiddenElements: true }).props.style,
    ).toEqual(expect.arrayContaining([{ width: 20, height: 20 }]));
    // A press only calls back; the entry stays as it was until the parent changes
    // `secureTextEntry`.
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
