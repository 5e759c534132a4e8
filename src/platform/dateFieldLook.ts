import { StyleSheet } from 'react-native';

/** The look of a date field, the same on every platform. */
export const dateFieldStyles = StyleSheet.create({
  field: { paddingTop: 4, borderBottomWidth: 1, marginTop: 12, minHeight: 58 },
  label: { fontSize: 12, height: 18 },
  value: { fontSize: 16, height: 36, lineHeight: 36 },
  refusal: { fontSize: 12, paddingBottom: 4 },
});
