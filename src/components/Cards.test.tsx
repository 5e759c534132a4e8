/*
 * Renders the shared card parts and checks the row layout of CardSection and the press handling of
 * ButtonRed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ButtonRed, CardSection } from './Cards';

type Element = ReturnType<typeof screen.getByText>;

/** The nearest drawn (host) view that holds the element. */
function hostParent(element: Element): Element | null {
  // Composite components have a function or object as their type and host views a string such as
  // 'View', so the climb stops at the first string.
  let current = element.parent;
  while (current && typeof current.type !== 'string') current = current.parent;
  return current;
}

describe('CardSection', () => {
  it('lays three children side by side in one row from the left', () => {
    render(
      <CardSection>
        <Text>Gym</Text>
        <Text>Plan</Text>
        <Text>Valid</Text>
      </CardSection>,
    );

    const row = screen.root;
    const texts = ['Gym', 'Plan', 'Valid'].map((label) => screen.getByText(label));
    // All three texts share the root as their nearest host view, so no wrapper stands between the
    // row and its children.
    expect(texts.map(hostParent)).toEqual([row, row, row]);
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'flex-start',
      padding: 5,
    });
  });
});

describe('ButtonRed', () => {
  it('runs its action when pressed, and not while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ButtonRed label="SUBMIT" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<ButtonRed label="SUBMIT" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    // The count is still 1 from the first press, so the disabled button added none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
