import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppImage } from '../components/Images';
import { Palette } from '../core/palette';

/** The strip above the bar on iOS, where the status bar sits. */
const IOS_STATUS_STRIP = 20;

/**
 * The bar the day and exercise screens draw in place of the stack's header: a back button and a
 * white title on the brand colour. The strip above it grows to the phone's status-bar inset. The
 * back button is named after the screen it returns to, `backTo`, as the stack's own headers are.
 */
export function WorkoutBar({
  title,
  backTo,
  onBack,
}: {
  title: string;
  backTo: string;
  onBack: () => void;
}) {
  const insets = useSafeAreaInsets();
  const strip = Math.max(insets.top, Platform.OS === 'ios' ? IOS_STATUS_STRIP : 0);
  return (
    <View style={styles.frame}>
      {strip > 0 ? <View style={{ height: strip }} /> : null}
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${backTo}, back`}
          onPress={onBack}
          style={styles.back}
        >
          <AppImage
            name={Platform.OS === 'ios' ? 'back' : 'icon_back_android'}
            width={20}
            height={20}
          />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        {/* Balances the back button, so that the title sits in the middle of the bar. */}
        <View style={styles.back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Palette.BlueBackGround },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center' },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    color: Palette.White,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
