import { useContext, useEffect, useId, useMemo, useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Palette } from '../core/palette';
import { useBrowserBackCloses } from '../platform/browserBack';
import { keepScreenBrightAndAwake } from '../platform/screenAwake';
import { AppImage } from './Images';
import { QrCodeDrawing } from './QrCodeDrawing';
import { QR_ERROR_CORRECTION } from './qrDrawing';

const CARD_CODE_SIZE = 80;
const FULL_SCREEN_CODE_SIZE = 250;

export const QR_CODE_LABEL = 'QR code for the gym door';
export const FULL_SCREEN_QR_CODE_LABEL = 'QR code for the gym door, full screen';

/** The card code's name, with what it is for. */
export const qrCodeLabel = (owner: string) => `${QR_CODE_LABEL}: ${owner}`;
export const fullScreenQrCodeLabel = (owner: string) => `${FULL_SCREEN_QR_CODE_LABEL}: ${owner}`;
export const NO_QR_CODE_LABEL = 'No QR code: this number is too long for a code';
export const NO_QR_CODE_TEXT = 'This number is too long for a QR code.';

// Version 40 at level M holds 2331 bytes; a UTF-16 unit is at most 3 bytes of UTF-8, so texts
// up to this length always fit and are not encoded twice.
const ALWAYS_FITS = Math.floor(2331 / 3);

/** Whether the renderer can draw the text, found by its own encoder rather than by a crash. */
export function fitsInQrCode(value: string): boolean {
  if (value.length > 0 && value.length <= ALWAYS_FITS) return true;
  try {
    genMatrix(value, QR_ERROR_CORRECTION);
    return true;
  } catch {
    return false;
  }
}

interface QrCodeViewProps {
  /** The text the code encodes. */
  value: string;
  /** What the code is for (`codeOwnerName`), so that each code on a screen has its own name. */
  owner: string;
}

/**
 * A member's code on a card, 80 points on grey; a tap shows it at 250 points on its own screen,
 * bright and awake, for the scanner at the gym door. Each card holds its own open state.
 */
export function QrCodeView({ value, owner }: QrCodeViewProps) {
  const [open, setOpen] = useState(false);
  const awakeTag = useId();
  const close = () => setOpen(false);
  useBrowserBackCloses(open, close);
  // The full-screen view covers the status bar too; its bar starts below it.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const fits = useMemo(() => fitsInQrCode(value), [value]);

  useEffect(() => {
    if (!open) return;
    return keepScreenBrightAndAwake(`qr-code-${awakeTag}`);
  }, [open, awakeTag]);

  const opener = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={fits ? qrCodeLabel(owner) : `${NO_QR_CODE_LABEL}: ${owner}`}
      accessibilityHint={fits ? 'Shows the code full screen' : 'Shows the number full screen'}
      onPress={() => setOpen(true)}
      style={fits ? styles.cardCode : StyleSheet.absoluteFill}
    >
      {fits ? (
        <QrCodeDrawing
          value={value}
          size={CARD_CODE_SIZE}
          backgroundColor={Palette.BackgroundGrey}
        />
      ) : null}
    </Pressable>
  );

  return (
    <>
      {fits ? (
        opener
      ) : (
        // The number lies under the button rather than in it: the button is named for what a
        // tap does, and a name must hold the text its control shows.
        <View style={styles.cardCode}>
          <View style={styles.cardPlaceholder} testID="qr-placeholder">
            <Text style={styles.cardPlaceholderText} numberOfLines={6} ellipsizeMode="middle">
              {value}
            </Text>
          </View>
          {opener}
        </View>
      )}
      <Modal
        visible={open}
        animationType="slide"
        onRequestClose={close}
        // A browser announces the full-screen view by this name.
        accessibilityLabel="QR Code"
      >
        <View style={styles.screen}>
          {/* The modal keeps the app's light status bar text: under it lies the brand colour. */}
          <View style={[styles.statusBarArea, { height: topInset }]} testID="qr-status-bar-area" />
          <View style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={close}
              hitSlop={12}
              style={styles.back}
            >
              <AppImage
                name={Platform.OS === 'ios' ? 'back' : 'icon_back_android'}
                width={18}
                height={18}
              />
            </Pressable>
            <Text style={styles.title} accessibilityRole="header">
              QR Code
            </Text>
          </View>
          {fits ? (
            <View style={styles.codeArea}>
              <View
                pointerEvents="none"
                accessible
                accessibilityRole="image"
                accessibilityLabel={fullScreenQrCodeLabel(owner)}
                testID="full-screen-qr-code"
              >
                <QrCodeDrawing
                  value={value}
                  size={FULL_SCREEN_CODE_SIZE}
                  backgroundColor={Palette.White}
                />
              </View>
            </View>
          ) : (
            // Staff at the door can still read or type the number.
            // Focusable, so that a keyboard can scroll it too.
            <ScrollView contentContainerStyle={styles.placeholderArea} focusable>
              <Text style={styles.placeholderNotice} accessibilityRole="header">
                {NO_QR_CODE_TEXT}
              </Text>
              <Text style={styles.placeholderValue} selectable>
                {value}
              </Text>
            </ScrollView>
          )}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  cardCode: {
    backgroundColor: Palette.BackgroundGrey,
    padding: 5,
    alignSelf: 'flex-start',
  },
  screen: { flex: 1, backgroundColor: Palette.White },
  statusBarArea: { backgroundColor: Palette.BlueBackGround },
  bar: {
    height: 50,
    backgroundColor: Palette.BlueBackGround,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Palette.White, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  cardPlaceholder: {
    width: CARD_CODE_SIZE,
    height: CARD_CODE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cardPlaceholderText: { color: Palette.DarkGrey, fontSize: 9, textAlign: 'center' },
  placeholderArea: { padding: 20, backgroundColor: Palette.White },
  placeholderNotice: {
    color: Palette.BlueBackGround,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 12,
  },
  placeholderValue: { color: Palette.Black, fontSize: 14 },
  codeArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.White,
  },
});
