import { useContext, useEffect, useId, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Palette } from '../core/palette';
import { keepScreenBrightAndAwake } from '../platform/screenAwake';
import { AppImage } from './Images';

const CARD_CODE_SIZE = 80;
const FULL_SCREEN_CODE_SIZE = 250;

export const QR_CODE_LABEL = 'QR code for the gym door';
export const FULL_SCREEN_QR_CODE_LABEL = 'QR code for the gym door, full screen';

interface QrCodeViewProps {
  /** The text the code encodes. */
  value: string;
}

/**
 * A member's code on a card, 80 points on grey; a tap shows it at 250 points on its own screen,
 * bright and awake, for the scanner at the gym door. Each card holds its own open state.
 */
export function QrCodeView({ value }: QrCodeViewProps) {
  const [open, setOpen] = useState(false);
  const awakeTag = useId();
  const close = () => setOpen(false);
  // The full-screen view covers the status bar too; its bar starts below it.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;

  useEffect(() => {
    if (!open) return;
    return keepScreenBrightAndAwake(`qr-code-${awakeTag}`);
  }, [open, awakeTag]);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={QR_CODE_LABEL}
        accessibilityHint="Shows the code full screen"
        onPress={() => setOpen(true)}
        style={styles.cardCode}
      >
        <QRCode value={value} size={CARD_CODE_SIZE} backgroundColor={Palette.BackgroundGrey} />
      </Pressable>
      <Modal visible={open} animationType="slide" onRequestClose={close}>
        <View style={[styles.screen, { paddingTop: topInset }]}>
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
          <View style={styles.codeArea}>
            <View
              pointerEvents="none"
              accessible
              accessibilityRole="image"
              accessibilityLabel={FULL_SCREEN_QR_CODE_LABEL}
              testID="full-screen-qr-code"
            >
              <QRCode value={value} size={FULL_SCREEN_CODE_SIZE} backgroundColor={Palette.White} />
            </View>
          </View>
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
  codeArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.White,
  },
});
