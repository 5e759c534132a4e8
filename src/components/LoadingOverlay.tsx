import { Modal, StyleSheet, View } from 'react-native';

import { AppImage } from './Images';
import { ToastHost } from './Toast';

const ignoreCloseRequest = () => {};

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
      // A browser announces the layer by this name.
      accessibilityLabel="Loading"
    >
      <View
        style={styles.layer}
        accessibilityViewIsModal
        accessibilityLabel="Loading"
        accessibilityRole="progressbar"
        accessibilityState={{ busy: true }}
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
