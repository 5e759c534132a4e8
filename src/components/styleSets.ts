import { StyleSheet } from 'react-native';

import { Palette } from '../core/palette';

/** The look of the signed-out screens: sign-in, forgotten password, set password. */
export const signedOutStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BlueBackGround },
  logo: { width: 120, height: 70, alignSelf: 'center' },
  heading: {
    color: Palette.White,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 20,
    marginVertical: 16,
  },
  field: { marginHorizontal: 25 },
  actionButton: {
    height: 40,
    backgroundColor: Palette.Red,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 25,
    marginTop: 24,
  },
  actionLabel: { color: Palette.White, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  textButton: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  textButtonLabel: { color: Palette.White, textAlign: 'center', fontSize: 14 },
});
