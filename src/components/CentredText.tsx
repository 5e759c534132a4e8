import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../core/palette';

/** A screen's one text in the middle of the space it is given: an empty list, a failure. */
export function CentredText({ text, color = Palette.DarkGrey }: { text: string; color?: string }) {
  return (
    <View style={styles.centred}>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 16, textAlign: 'center' },
});
