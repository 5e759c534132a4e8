import { Modal, Platform, StyleSheet, View } from 'react-native';

import { BusyNames, busyAccessibility } from './BusyIndicator';
import { AppImage } from './Images';
import { ToastHost } from './Toast';

const ignoreCloseRequest = () => {};
const onWeb = Platform.OS === 'web';

/**
 * Dims the whole screen and takes every touch while a request runs. The back button does
 * nothing meanwhile: the layer ignores the close request. Messages shown meanwhile appear
 * above it.
 */
export function LoadingOverlay() {
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={ignoreCloseRequest}
      // A browser draws the modal as a dialog, which is named and announced: there the dialog is
      // the indicator. It is a dialog only while it is the modal on top (one tab's overlay may lie
      // under another's): beneath, it is the busy indicator, so that its name has a role to name.
      // A phone's modal window is not announced: there the layer is.
      {...(onWeb
        ? {
            accessibilityLabel: BusyNames.loading,
            'aria-busy': true,
            accessibilityRole: 'progressbar',
          }
        : null)}
    >
      <View
        style={styles.layer}
        accessibilityViewIsModal
        {...(onWeb ? null : busyAccessibility(BusyNames.loading))}
        testID="loading-overlay"
      >
        <AppImage name="loader" width={72} height={72} />
        <ToastHost />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
