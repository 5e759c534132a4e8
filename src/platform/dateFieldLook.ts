import { StyleSheet } from 'react-native';

/** The look of a date field, the same on every platform. */
export const dateFieldStyles = StyleSheet.create({
  field: { paddingTop: 4, borderBottomWidth: 1, marginTop: 12, minHeight: 58 },
  label: { fontSize: 12, height: 18 },
  value: { fontSize: 16, height: 36, lineHeight: 36 },
  refusal: { fontSize: 12, paddingBottom: 4 },
  // The browser's input and, over it while not edited, the day as the app writes it.
  entry: { position: 'relative' },
  asWritten: { position: 'absolute', left: 0, top: 0, fontSize: 16, height: 36, lineHeight: 36 },
});
