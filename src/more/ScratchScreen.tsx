/*
 * Draws a single line of text as a button that returns to the previous screen when pressed.
 */
import { Pressable, Text } from 'react-native';

import type { StackScreenProps } from '../core/navigation/screenRegistry';

export function ScratchScreen({ navigation }: StackScreenProps<'ScratchScreen'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Scratch screen</Text>
    </Pressable>
  );
}
