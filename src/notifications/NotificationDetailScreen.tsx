/*
 * Shows one notification from its route parameters. `contentOf` turns the parameters into one of
 * two shapes, and the component picks the layout from that: a trial card, a greeting text with a
 * picture, or a plain card with icon, text and date. The member's QR number is read from storage
 * separately and reaches the trial card when the read finishes, so that card can first render with
 * null.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { CardRoundCorners, CardSection } from '../components/Cards';
import { AppImage, type ImageName } from '../components/Images';
import { TrialCard } from '../components/MembershipCards';
import { displayText } from '../components/displayText';
import type { TrialRecord } from '../core/contract';
import type { NotificationDetailParams, StackScreenProps } from '../core/navigation/screenRegistry';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { Palette } from '../core/palette';
import { StoredKeys } from '../core/storedKeys';
import { DateText } from '../components/DateText';
import { notificationTextStyles } from './NotificationRow';

/**
 * A kind without an entry yields undefined and so falls through to the plain card.
 */
const GREETING_PICTURES: Partial<Record<string, ImageName>> = {
  BirthdayNotification: 'birthday_image',
  AnniversaryNotification: 'anniversary_image',
};

/** The greeting text over its picture, which fills the rest of the screen without cropping. */
function GreetingView({ description, picture }: { description: string; picture: ImageName }) {
  // Null until the first layout event. The picture needs its size in numbers, so nothing is drawn
  // until the area has been measured with both sides above zero.
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };
  return (
    <View style={styles.greeting}>
      <Text style={notificationTextStyles.message}>{description}</Text>
      <View style={styles.pictureArea} onLayout={onLayout} testID="greeting-picture-area">
        {area && area.width > 0 && area.height > 0 ? (
          <AppImage name={picture} width={area.width} height={area.height} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The second shape's `notificationType` can be any string, so comparing it with
 * 'TrialNotification' doesn't tell the compiler which shape it has; the presence of the
 * `my_trials` key does.
 */
type DetailContent =
  | { notificationType: 'TrialNotification'; my_trials: TrialRecord | undefined }
  | { notificationType: string | undefined; title: string; date: unknown; description: string };

/** What the screen shows, taken from its parameters once, as it opens. */
function contentOf(params: NotificationDetailParams = {}): DetailContent {
  const notificationType = params.notificationType;
  if (notificationType === 'TrialNotification') {
    // The key is set even when the value is undefined. A trial notification without its record
    // therefore still takes the trial branch and shows an empty screen rather than a plain card.
    return { notificationType, my_trials: params.my_trials };
  }
  // The title is kept but not shown: the list row shows it.
  return {
    notificationType,
    title: displayText(params.item?.title),
    date: params.item?.created_at,
    description: displayText(params.item?.description),
  };
}

/** One notification in full; what it shows depends on its kind. */
export function NotificationDetailScreen({ route }: StackScreenProps<'NotificationDetailScreen'>) {
  // The state keeps the result from the first render, so later changes to the route's parameters
  // don't alter what is shown.
  const [content] = useState(() => contentOf(route.params));
  const [qr_code, setQrCode] = useState<string | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late doesn't set state on a closed screen. A
    // failed read is logged and leaves `qr_code` null.
    let open = true;
    KeyValueStore.read(StoredKeys.User_QR_Number)
      .then((value) => {
        if (open) setQrCode(value);
      })
      .catch((error) => log.error('Could not read the QR number', error));
    return () => {
      open = false;
    };
  }, []);

  if ('my_trials' in content) {
    return (
      <ScrollView style={styles.screen}>
        {content.my_trials ? <TrialCard item={content.my_trials} qr_code={qr_code} /> : null}
      </ScrollView>
    );
  }
  const picture = content.notificationType
    ? GREETING_PICTURES[content.notificationType]
    : undefined;
  if (picture) return <GreetingView description={content.description} picture={picture} />;
  return (
    <ScrollView style={styles.screen}>
      <CardRoundCorners>
        <CardSection>
          <AppImage name="notification_icon" width={30} height={30} />
          <View style={notificationTextStyles.column}>
            <Text style={notificationTextStyles.message}>{content.description}</Text>
            <DateText
              time={content.date}
              format="date"
              style={[notificationTextStyles.date, styles.dateUnderMessage]}
            />
          </View>
        </CardSection>
      </CardRoundCorners>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BackgroundGrey },
  greeting: { flex: 1, backgroundColor: Palette.White },
  pictureArea: { flex: 1 },
  // In line with the message text, which has inner spacing of its own.
  dateUnderMessage: { marginLeft: 5 },
});
