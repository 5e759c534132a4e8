/*
 * Draws the greeting it is given and works out nothing about the time itself. The background
 * picture fills the card behind two rows: the short message and name with an optional icon, then
 * an optional small image with the long message. The picture needs a width in numbers, so the card
 * starts from an estimate and corrects it once measured.
 */
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppImage } from '../components/Images';
import { Palette } from '../core/palette';
import type { Greeting } from './greeting';

const CARD_HEIGHT = 191;
const CARD_SIDE_MARGIN = 5;

interface GreetingCardProps {
  greeting: Greeting;
  name: string;
}

/** The time-of-day greeting over the period's background picture. */
export function GreetingCard({ greeting, name }: GreetingCardProps) {
  // Used for the first estimate only: a window 360 wide gives 360 - 2 * 5 = 350. Math.max keeps a
  // window narrower than the two margins from giving a negative width.
  const window = useWindowDimensions();
  // The picture is drawn at the card's size; until the card is laid out, the window's width.
  const [width, setWidth] = useState(Math.max(0, window.width - 2 * CARD_SIDE_MARGIN));

  // onLayout fires again when the card's size changes, for example on rotation, where the state's
  // initial value would not be worked out anew.
  return (
    <View
      style={styles.card}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="greeting-card"
    >
      <AppImage
        name={greeting.background}
        width={width}
        height={CARD_HEIGHT}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.firstRow}>
        <View style={styles.texts}>
          <Text style={styles.shortMessage}>{greeting.shortMessage}</Text>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        </View>
        {greeting.icon ? (
          <AppImage
            name={greeting.icon.name}
            width={greeting.icon.width}
            height={greeting.icon.height}
          />
        ) : null}
      </View>
      <View style={styles.secondRow}>
        {greeting.smallImage ? (
          <AppImage
            name={greeting.smallImage.name}
            width={greeting.smallImage.width}
            height={greeting.smallImage.height}
          />
        ) : null}
        <Text
          style={[styles.longMessage, { color: greeting.longMessageColour }]}
          testID="greeting-long-message"
        >
          {greeting.longMessage}
        </Text>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the absolutely placed picture at the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginHorizontal: CARD_SIDE_MARGIN,
    marginTop: 10,
    borderRadius: 5,
    overflow: 'hidden',
    padding: 15,
    justifyContent: 'space-between',
  },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 10 },
  shortMessage: { color: Palette.White, fontSize: 14 },
  name: { color: Palette.White, fontWeight: 'bold', fontSize: 16, marginTop: 4 },
  secondRow: { flexDirection: 'row', alignItems: 'center' },
  longMessage: { flex: 1, fontWeight: 'bold', fontSize: 16, marginLeft: 10 },
});
