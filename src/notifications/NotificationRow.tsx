import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CardRoundCorners, CardSection } from '../components/Cards';
import { AppImage } from '../components/Images';
import { displayText } from '../components/displayText';
import type { NotificationRecord } from '../core/contract';
import { Palette } from '../core/palette';
import { DateText } from '../components/DateText';

interface NotificationRowProps {
  item: NotificationRecord;
  onPress: (item: NotificationRecord) => void;
}

/** One notification: its icon, its title in at most three lines, and the day it came. */
export const NotificationRow = memo(function NotificationRow({
  item,
  onPress,
}: NotificationRowProps) {
  const title = displayText(item.title);
  return (
    // Named by the title and the day it shows.
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={({ pressed }) => pressed && styles.pressed}
      testID="notification-row"
    >
      <CardRoundCorners>
        <CardSection>
          <AppImage name="notification_icon" width={30} height={30} />
          <View style={notificationTextStyles.column}>
            <Text style={notificationTextStyles.title} numberOfLines={3} ellipsizeMode="tail">
              {title}
            </Text>
            <DateText time={item.created_at} format="date" style={notificationTextStyles.date} />
          </View>
        </CardSection>
      </CardRoundCorners>
    </Pressable>
  );
});

/** The text column beside a notification's icon, shared by the rows and the detail card. */
export const notificationTextStyles = StyleSheet.create({
  column: { flex: 1, marginHorizontal: 10 },
  title: { color: Palette.DarkGrey, fontSize: 12 },
  date: { color: Palette.MediumGrey, fontSize: 12, marginTop: 5 },
  message: { color: Palette.Black, fontSize: 18, padding: 5 },
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});
