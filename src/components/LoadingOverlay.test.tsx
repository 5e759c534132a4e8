import { act, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';

/** A screen with a button under the overlay, counting its presses. */
function BusyScreen() {
  const [presses, setPresses] = useState(0);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Beneath"
        onPress={() => setPresses((count) => count + 1)}
      >
        <Text>{`Pressed ${presses}`}</Text>
      </Pressable>
      <LoadingOverlay />
    </View>
  );
}

function overlayModal() {
  return screen.UNSAFE_getByType(Modal);
}

describe('LoadingOverlay', () => {
  /*
   * The test renderer has no hit-testing: a press fired at an element reaches its handler however
   * it is covered. What keeps touches from the screen on a device is the structure checked here:
   * a shown modal window, and in it a layer that fills the window and takes touches.
   */
  it('covers the whole screen with a modal layer that takes every touch', () => {
    render(<BusyScreen />);

    const modal = overlayModal();
    expect(modal.props.visible).toBe(true);
    expect(modal.props.transparent).toBe(true);

    const layer = screen.getByTestId('loading-overlay');
    const layerStyle = StyleSheet.flatten(layer.props.style);
    expect(layerStyle).toMatchObject({ flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' });
    expect(layerStyle.pointerEvents ?? layer.props.pointerEvents ?? 'auto').toBe('auto');
    expect(within(layer).getByTestId('image-loader', { includeHiddenElements: true })).toBeTruthy();

    // The button is part of the screen, not of the modal window that lies over it.
    expect(within(layer).queryByRole('button', { name: 'Beneath' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Beneath' })).toBeTruthy();
  });

  it('is heard once, as a busy indicator named "Loading"', () => {
    render(<BusyScreen />);
    const named = screen.getAllByLabelText('Loading', { includeHiddenElements: true });
    expect(named).toHaveLength(1);
    expect(named[0].props).toMatchObject({
      accessibilityRole: 'progressbar',
      accessibilityState: { busy: true },
    });
  });

  it('stays, and leaves the screen unchanged, when the back button asks it to close', () => {
    render(<BusyScreen />);

    act(() => overlayModal().props.onRequestClose());
    act(() => overlayModal().props.onRequestClose());

    expect(overlayModal().props.visible).toBe(true);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByText('Pressed 0')).toBeTruthy();
  });
});
