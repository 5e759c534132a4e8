import { act, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { DialogHost, showDialog } from './components/Dialog';
import { createSessionAppStore } from './core/appStore';
import { screenProps } from './testing/screenProps';
import { DoorPassScreen } from './doorPass/DoorPassScreen';
import { DateField } from './platform/dateField';
import { membership, trial } from './testing/cardRecords';
import { seedStored } from './testing/testStores';

/** An element of the rendered tree, with its parent. */
type Element = ReturnType<typeof screen.getByText>;

/**
 * The controls at the bottom of a screen or sheet stay clear of what the phone draws over its
 * lower edge: Android's three-button navigation bar (edge to edge) and the iPhone's home
 * indicator. The insets are those the safe-area provider reports for each phone.
 */

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View testID="date-picker" {...props} /> };
});
jest.mock('./platform/screenAwake', () => ({ keepScreenBrightAndAwake: () => () => {} }));

const frame = { x: 0, y: 0, width: 360, height: 760 };
const phones: [string, 'android' | 'ios', Metrics][] = [
  [
    'Android with three-button navigation',
    'android',
    { frame, insets: { top: 24, bottom: 48, left: 0, right: 0 } },
  ],
  [
    'an iPhone with a home indicator',
    'ios',
    { frame, insets: { top: 59, bottom: 34, left: 0, right: 0 } },
  ],
];

/**
 * How far the element's bottom edge stays above the bottom of the screen it fills: the bottom
 * padding and margin of it and of every view around it, each of which ends where the one around
 * it ends (full-screen layers, sheets at the bottom, centred boxes).
 */
function bottomClearance(element: Element): number {
  let clearance = 0;
  for (let node: Element | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const padding = style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0;
    const margin = style.marginBottom ?? style.marginVertical ?? style.margin ?? 0;
    clearance += Number(padding) + Number(margin);
  }
  return clearance;
}

function Phone({ metrics, children }: { metrics: Metrics; children: ReactNode }) {
  const [store] = useState(createSessionAppStore);
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
    </Provider>
  );
}

describe.each(phones)('on %s', (_phone, os, metrics) => {
  const { bottom } = metrics.insets;
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('the door pass keeps Previous and Next above the bottom inset', async () => {
    await seedStored({
      User_QR_Number: '4711',
      MembershipData: JSON.stringify([membership({ number: 55 })]),
      TrailData: JSON.stringify([trial({ number: 7 })]),
    });
    render(
      <Phone metrics={metrics}>
        <DoorPassScreen {...screenProps('DoorPass', { popTo: jest.fn() })} />
      </Phone>,
    );
    for (const name of ['Previous code', 'Next code']) {
      const control = await screen.findByRole('button', { name });
      expect(bottomClearance(control)).toBeGreaterThanOrEqual(bottom);
    }
  });

  it('a dialog, however tall, keeps its buttons above the bottom inset', () => {
    render(
      <Phone metrics={metrics}>
        <DialogHost />
      </Phone>,
    );
    act(() => showDialog({ title: 'Logout', buttons: [{ text: 'Cancel' }, { text: 'OK' }] }));
    // A long message grows the box up to the edges of the space around it.
    const box = screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });
    expect(bottomClearance(box.parent as Element)).toBeGreaterThanOrEqual(bottom);
  });

  if (os === 'ios') {
    it('the date sheet keeps Cancel and Done above the home indicator', () => {
      const date = new Date(2000, 0, 1);
      render(
        <Phone metrics={metrics}>
          <DateField
            label="Date of Birth"
            value=""
            open
            valueDate={null}
            pickerDate={date}
            maximumDate={date}
            onOpen={jest.fn()}
            onConfirm={jest.fn()}
            onCancel={jest.fn()}
            textColor="#000"
            labelColor="#333"
            lineColor="#999"
          />
        </Phone>,
      );
      for (const name of ['Cancel', 'Done']) {
        expect(bottomClearance(screen.getByRole('button', { name }))).toBeGreaterThan(bottom);
      }
    });
  }
});
