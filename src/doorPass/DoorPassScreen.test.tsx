import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { createSessionAppStore } from '../core/appStore';
import { membership } from '../testing/cardRecords';
import { screenProps } from '../testing/screenProps';
import { seedStored } from '../testing/testStores';
import { DoorPassScreen } from './DoorPassScreen';

jest.mock('../platform/screenAwake', () => ({ keepScreenBrightAndAwake: () => () => {} }));

const COUNT = 5_000;

function Host() {
  const [store] = useState(createSessionAppStore);
  return (
    <Provider store={store}>
      <DoorPassScreen {...screenProps('DoorPass', { popTo: jest.fn() })} />
    </Provider>
  );
}

/** The codes drawn, by the number each encodes after the member's QR number. */
const drawnNumbers = () =>
  screen
    .getAllByTestId('door-pass-code')
    .map((code) => Number(String(within(code).getByText(/^4711_/).props.children).slice(5)));

/** The screen's width, which each code's page fills. */
const pageWidth = Dimensions.get('window').width;

it('with 5,000 memberships draws the codes near the one shown, each in its own place', async () => {
  await seedStored({
    User_QR_Number: '4711',
    MembershipData: JSON.stringify(
      Array.from({ length: COUNT }, (_, i) => membership({ id: i, number: i })),
    ),
  });
  render(<Host />);
  await screen.findByText(`1 of ${COUNT}`);
  expect(drawnNumbers()).toEqual([0, 1, 2]);

  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: 'Next code' }));
  await screen.findByText(`4 of ${COUNT}`);
  expect(drawnNumbers()).toEqual([1, 2, 3, 4, 5]);

  // Every code keeps its place: the pager is as wide as all of them, the room before the drawn
  // ones as wide as the one code left out there.
  const parts = (screen.UNSAFE_getByType(ScrollView).props.children as unknown[])
    .flat()
    .filter(Boolean) as { props: { style?: unknown; width?: number } }[];
  const widths = parts.map(
    (part) => part.props.width ?? (StyleSheet.flatten(part.props.style) as { width: number }).width,
  );
  expect(widths).toEqual([pageWidth, ...Array(5).fill(pageWidth), (COUNT - 6) * pageWidth]);
});
