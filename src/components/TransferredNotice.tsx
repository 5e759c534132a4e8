/*
 * Draws a card with an icon, the gym and plan names beside it and a centred message below, holding
 * no state and leaving the wording of the message to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../core/palette';
import { Card } from './Cards';
import { displayText } from './displayText';
import { AppImage } from './Images';

/** In place of the membership cards: the gym and plan of a membership that was transferred. */
export function TransferredNotice({
  gymName,
  planName,
  message,
}: {
  /**
   * Both names may be of any type: displayText keeps a string, writes out a finite number or a
   * bigint, and turns null, an object or a flag into an empty text, so a missing name leaves its
   * line blank instead of stopping the card from being drawn.
   */
  gymName: unknown;
  planName: unknown;
  message: string;
}) {
  return (
    <Card>
      <View style={styles.heading}>
        <AppImage name="gym_icon" width={40} height={40} />
        <View style={styles.texts}>
          <Text style={styles.gym} numberOfLines={2}>
            {displayText(gymName)}
          </Text>
          <Text style={styles.plan} numberOfLines={1}>
            {displayText(planName)}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.message}>{message}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  texts: { flex: 1, marginLeft: 10 },
  gym: { color: Palette.Red, fontWeight: 'bold', fontSize: 16 },
  plan: { color: Palette.MediumGrey, fontSize: 13, marginTop: 2 },
  body: {
    height: 100,
    backgroundColor: Palette.White,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  message: {
    color: Palette.BlueBackGround,
    fontWeight: 'bold',
    fontSize: 15,
    textAlign: 'center',
  },
});
