import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Palette } from '../core/palette';

import {
  FULL_SCREEN_QR_CODE_LABEL,
  NO_QR_CODE_LABEL,
  NO_QR_CODE_TEXT,
  QR_CODE_LABEL,
  QrCodeView,
  fitsInQrCode,
} from './QrCodeView';

const OWNER = 'trial at Riverside, Yoga';
const CODE = `${QR_CODE_LABEL}: ${OWNER}`;
const NO_CODE = `${NO_QR_CODE_LABEL}: ${OWNER}`;
const FULL_SCREEN_CODE = `${FULL_SCREEN_QR_CODE_LABEL}: ${OWNER}`;

jest.mock('../platform/screenAwake', () => ({ keepScreenBrightAndAwake: jest.fn(() => () => {}) }));

// The real renderer: it throws on a text that no QR code can hold.
describe('QrCodeView', () => {
  it.each([
    ['a short value', '1001_55', true],
    ['digits up to the numeric limit', '7'.repeat(5000), true],
    ['a 3000-character number', `1001_${'x'.repeat(3000)}`, false],
    ['the empty text', '', false],
  ])('knows whether %s fits', (_, value, fits) => {
    expect(fitsInQrCode(value)).toBe(fits);
  });

  it('draws a value too long for a code as its text, on the card and full screen', () => {
    const value = `1001_${'ab'.repeat(1500)}`;
    render(<QrCodeView value={value} owner={OWNER} />);
    expect(screen.queryByLabelText(CODE)).toBeNull();
    // The number lies beside the button's name, not inside the button, which it would not match.
    expect(within(screen.getByLabelText(NO_CODE)).queryByText(value)).toBeNull();
    expect(screen.getByText(value)).toBeTruthy();

    fireEvent.press(screen.getByLabelText(NO_CODE));
    expect(screen.getByText(NO_QR_CODE_TEXT)).toBeTruthy();
    expect(screen.getAllByText(value)).toHaveLength(2);
    expect(screen.queryByLabelText(FULL_SCREEN_CODE)).toBeNull();
  });

  it('draws the brand colour under the light status bar text of the full-screen view', () => {
    // A modal window takes the activity's status bar look on Android (ReactModalHostView.kt)
    // and the app's on iOS: light text, which must not stand on the white page.
    const insets = { top: 24, bottom: 0, left: 0, right: 0 };
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <QrCodeView value="1001_55" owner={OWNER} />
      </SafeAreaInsetsContext.Provider>,
    );
    fireEvent.press(screen.getByLabelText(CODE));
    const underStatusBar = StyleSheet.flatten(screen.getByTestId('qr-status-bar-area').props.style);
    expect(underStatusBar).toMatchObject({ height: 24, backgroundColor: Palette.BlueBackGround });
  });

  it('still draws a code for a value that fits', () => {
    render(<QrCodeView value="1001_55" owner={OWNER} />);
    fireEvent.press(screen.getByLabelText(CODE));
    expect(screen.getByLabelText(FULL_SCREEN_CODE)).toBeTruthy();
  });
});
