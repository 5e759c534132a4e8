import { Image, StyleSheet, Text, View } from 'react-native';

import { CardSection } from '../components/Cards';
import { AppImage } from '../components/Images';
import { displayText } from '../components/displayText';
import type { FeedbackRecord, FeedbackReply } from '../core/contract';
import { Palette } from '../core/palette';
import { DateText } from '../components/DateText';
import { reviewerPicture } from './feedbackTexts';

/**
 * One feedback and the gym's reply, as the list rows and the detail draw them. The list cuts
 * each text to `lines` lines; the detail passes none and shows the whole texts. Every value from
 * the server is drawn as plain text.
 */

const PICTURE_SIZE = 30;
const ICON_SIZE = 20;

interface TextLimit {
  /** Lines each long text may take; no limit when absent. */
  lines?: number;
}

function MemberPicture({ record }: { record: FeedbackRecord }) {
  const uri = reviewerPicture(record);
  if (!uri) return <AppImage name="default_user" width={PICTURE_SIZE} height={PICTURE_SIZE} />;
  return (
    <Image
      source={{ uri }}
      style={styles.picture}
      accessibilityIgnoresInvertColors
      accessible={false}
      importantForAccessibility="no"
    />
  );
}

/** The gym's name at the left and a date at the right end of one line. */
function NameAndDate({ name, time, lines }: { name: string; time: unknown } & TextLimit) {
  return (
    <View style={styles.nameLine}>
      <Text style={styles.gymName} numberOfLines={lines && 1}>
        {name}
      </Text>
      <DateText time={time} format="date" style={styles.date} />
    </View>
  );
}

export function FeedbackSummary({ record, lines }: { record: FeedbackRecord } & TextLimit) {
  return (
    <CardSection>
      <MemberPicture record={record} />
      <View style={styles.texts}>
        <NameAndDate
          name={displayText(record.reviewable_name)}
          time={record.created_at}
          lines={lines}
        />
        <Text style={styles.title} numberOfLines={lines}>
          {displayText(record.title)}
        </Text>
        <Text
          style={styles.comment}
          numberOfLines={lines}
          ellipsizeMode={lines ? 'tail' : undefined}
        >
          {displayText(record.comment)}
        </Text>
      </View>
    </CardSection>
  );
}

interface ReplyProps extends TextLimit {
  reply: FeedbackReply;
  gymName: unknown;
  /** The unseen-reply background. */
  highlighted?: boolean;
}

export function FeedbackReplySection({ reply, gymName, lines, highlighted }: ReplyProps) {
  return (
    <View style={[styles.reply, highlighted && styles.unseen]} testID="feedback-reply">
      <CardSection>
        <AppImage name="reply_arrow" width={ICON_SIZE} height={ICON_SIZE} />
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <View style={styles.replier}>
              <AppImage name="gym_icon" width={ICON_SIZE} height={ICON_SIZE} />
              {/* The gym's name and "replied" run together, as the service words it. */}
              <Text style={styles.replied} numberOfLines={lines && 1}>
                {`${displayText(gymName)}replied`}
              </Text>
            </View>
            <DateText time={reply.created_at} format="date" style={styles.date} />
          </View>
          <Text
            style={styles.comment}
            numberOfLines={lines}
            ellipsizeMode={lines ? 'tail' : undefined}
          >
            {displayText(reply.comment)}
          </Text>
        </View>
      </CardSection>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    backgroundColor: Palette.ShadowColor,
  },
  texts: { flex: 1, marginLeft: 10, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start' },
  gymName: {
    flex: 1,
    flexShrink: 1,
    fontWeight: 'bold',
    color: Palette.Red,
    fontSize: 14,
    marginRight: 8,
  },
  // Dark enough to read on white and on the unseen-reply yellow.
  date: { color: Palette.DarkGrey, fontSize: 12 },
  title: { fontWeight: 'bold', color: Palette.BlueBackGround, fontSize: 14, marginTop: 3 },
  comment: { color: Palette.DarkGrey, fontSize: 14, marginTop: 3 },
  replier: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  replied: {
    flex: 1,
    flexShrink: 1,
    fontWeight: 'bold',
    color: Palette.BlueBackGround,
    fontSize: 14,
    marginLeft: 5,
  },
  reply: {
    backgroundColor: Palette.White,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  unseen: { backgroundColor: Palette.LightYellow },
});
