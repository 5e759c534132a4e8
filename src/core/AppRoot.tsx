// Placeholder until start-up lands: shows the splash view.
import { View } from 'react-native';

import { Palette } from './palette';

export function AppRoot() {
  return <View style={{ flex: 1, backgroundColor: Palette.BlueBackGround }} />;
}
