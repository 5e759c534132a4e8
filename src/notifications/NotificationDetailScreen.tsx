import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { CardRoundCorners, CardSection } from '../components/Cards';
import { AppImage, type ImageName } from '../components/Images';
import { TrialCard } from '../components/MembershipCards';
import { displayText } from '../components/displayText';
import type { NotificationRecord, TrialRecord } from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { Palette } from '../core/palette';
import { StoredKeys } from '../core/storedKeys';
import { DateText } from './DateText';
import { notificationTextStyles } from './NotificationRow';

export interface NotificationDetailParams {
  notificationType?: string;
  item?: NotificationRecord;
  my_trials?: TrialRecord;
}

const GREETING_PICTURES: Partial<Record<string, ImageName>> = {
  BirthdayNotification: 'birthday_image',
  AnniversaryNotification: 'anniversary_image',
};

/** The greeting text over its picture, which fills the rest of the screen without cropping. */
function GreetingView({ description, picture }: { description: string; picture: ImageName }) {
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

type DetailContent =
  | { kind: 'TrialNotification'; trial: TrialRecord | undefined }
  | { kind: string | undefined; description: string; date: unknown };

/** What the screen shows, taken from its parameters once, as it opens. */
function contentOf(params: NotificationDetailParams = {}): DetailContent {
  const kind = params.notificationType;
  if (kind === 'TrialNotification') return { kind, trial: params.my_trials };
  return {
    kind,
    description: displayText(params.item?.description),
    date: params.item?.created_at,
  };
}

/** One notification in full; what it shows depends on its kind. */
export function NotificationDetailScreen({
  route,
}: {
  route: { params?: NotificationDetailParams };
}) {
  const [content] = useState(() => contentOf(route.params));
  const [qrCode, setQrCode] = useState<string | null>(null);

  useEffect(() => {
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

  if ('trial' in content) {
    return (
      <ScrollView style={styles.screen}>
        {content.trial ? <TrialCard item={content.trial} qr_code={qrCode} /> : null}
      </ScrollView>
    );
  }
  const picture = content.kind ? GREETING_PICTURES[content.kind] : undefined;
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
