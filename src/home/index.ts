// Placeholder export until the home screen lands.
import { View } from 'react-native';

export const HomeScreen = View;
