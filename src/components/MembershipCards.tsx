import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Clock } from '../core/clock';
import { CommonHelpers } from '../core/commonHelpers';
import { codeOwnerName } from '../core/codeNames';
import type {
  MembershipDaySchedule,
  MembershipRecord,
  MembershipSchedule,
  TrialRecord,
} from '../core/contract';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { displayText, qrValueOf, unbrokenTimes } from './displayText';
import { CardRoundCorners } from './Cards';
import { AppImage } from './Images';
import { QrCodeView } from './QrCodeView';

/**
 * The cards of what a member holds at a gym. They draw the record they are given and the
 * member's QR number; they read no storage and make no requests.
 */

/** The membership as the schedule answer of the membership detail holds it. */
export type MembershipDetailRecord = MembershipSchedule;

export { qrValueOf };

function todayName(): string {
  return CommonHelpers.getCurrentDay(Clock.now().getDay());
}

function firstTimingTime(item: MembershipRecord): string {
  const timings = item.membership_timings;
  return Array.isArray(timings) && timings.length > 0
    ? unbrokenTimes(displayText(timings[0]?.time))
    : '';
}

export function hasAttended(status: unknown): boolean {
  return status === 2 || status === '2';
}

interface HeadingProps {
  gymName: unknown;
  subHeading: string;
  iconSize: number;
  children?: ReactNode;
}

function Heading({ gymName, subHeading, iconSize, children }: HeadingProps) {
  // Only the controls among the children take touches; a tap on the rest reaches the card.
  return (
    <View style={styles.headingRow} pointerEvents="box-none">
      <View style={styles.headingLead} pointerEvents="none">
        <AppImage name="gym_icon" width={iconSize} height={iconSize} />
        <View style={styles.headingTexts}>
          <Text style={styles.gymName} numberOfLines={2}>
            {displayText(gymName)}
          </Text>
          <Text style={styles.subHeading} numberOfLines={1}>
            {subHeading}
          </Text>
        </View>
      </View>
      {children}
    </View>
  );
}

interface OpenableFrameProps {
  label: string;
  onOpen: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A card that opens something when tapped and holds controls of its own (the QR code, a
 * button). No control may hold another (in a browser that would be a button inside a button,
 * which screen readers cannot reach), so the card's own control lies beneath the content, and
 * the content lets every touch that misses its controls through to it.
 */
function OpenableFrame({ label, onOpen, style, children }: OpenableFrameProps) {
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onOpen}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.innerSpacing} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/** Draws nothing that takes touches: a tap on it reaches the card beneath. */
function Passive({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style} pointerEvents="none">
      {children}
    </View>
  );
}

function Labelled({ label, value, large }: { label: string; value: string; large?: boolean }) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, large && styles.largeValue]} numberOfLines={2}>
        {value}
      </Text>
    </>
  );
}

function Column({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

function PlainLine({ text, large }: { text: string; large?: boolean }) {
  return (
    <Text style={[styles.value, large && styles.largeValue]} numberOfLines={2}>
      {text}
    </Text>
  );
}

interface MembershipCardProps {
  item: MembershipRecord;
  qr_code: string | number | null | undefined;
}

interface OpenableCardProps {
  /**
   * What a tap on the card does. Give it here rather than wrapping the card in a pressable: the
   * card holds the QR code's control, and a control must not hold another.
   */
  onOpen?: () => void;
  /** What a screen reader says for that tap; defaults to opening the gym's card. */
  openLabel?: string;
}

/** The card frame, touchable when the host gives an open action. */
function RoundCornersFrame({
  onOpen,
  label,
  children,
}: {
  onOpen?: () => void;
  label: string;
  children: ReactNode;
}) {
  return (
    <CardRoundCorners style={onOpen ? undefined : styles.innerSpacing}>
      {onOpen ? (
        <OpenableFrame label={label} onOpen={onOpen} style={undefined}>
          {children}
        </OpenableFrame>
      ) : (
        children
      )}
    </CardRoundCorners>
  );
}

/** A membership in the lists and on the profile. */
export function MembershipCard({
  item,
  qr_code,
  onOpen,
  openLabel,
}: MembershipCardProps & OpenableCardProps) {
  return (
    <RoundCornersFrame onOpen={onOpen} label={openLabel ?? openMembershipLabel(item)}>
      <Heading
        gymName={item.gym_name}
        subHeading={displayText(item.membership_plan?.name)}
        iconSize={40}
      />
      <View style={styles.body} pointerEvents="box-none">
        <QrCodeView value={qrValueOf(qr_code, item.number)} owner={membershipOwner(item)} />
        <Passive style={styles.column}>
          <Labelled label="Start Date" value={displayText(item.starts_at)} />
          <Labelled label="Total" value={`${displayText(item.sessions)} Sessions`} />
          <PlainLine text={todayName()} />
        </Passive>
        <Passive style={styles.column}>
          <Labelled label="End Date" value={displayText(item.ends_at)} />
          <Labelled label="Remaining" value={`${displayText(item.remaining_session)} Sessions`} />
          <PlainLine text={firstTimingTime(item)} />
        </Passive>
      </View>
    </RoundCornersFrame>
  );
}

function membershipOwner(item: MembershipRecord): string {
  return codeOwnerName(
    'membership',
    displayText(item.gym_name),
    displayText(item.membership_plan?.name),
  );
}

export function openMembershipLabel(item: MembershipRecord): string {
  return `Open the membership at ${displayText(item.gym_name)}`;
}

interface HomeMembershipCardProps extends MembershipCardProps {
  onOpen: () => void;
  onWorkoutChart: () => void;
}

/** A membership on Home: the card opens the membership, its button the workout chart. */
export function HomeMembershipCard({
  item,
  qr_code,
  onOpen,
  onWorkoutChart,
}: HomeMembershipCardProps) {
  return (
    <OpenableFrame label={openMembershipLabel(item)} onOpen={onOpen} style={styles.homeFrame}>
      <Heading
        gymName={item.gym_name}
        subHeading={displayText(item.membership_plan?.name)}
        iconSize={50}
      >
        <QrCodeView value={qrValueOf(qr_code, item.number)} owner={membershipOwner(item)} />
      </Heading>
      <Passive>
        <View style={styles.thinLine} />
        <View style={styles.body}>
          <Column>
            <Labelled label="Start Date" value={displayText(item.starts_at)} large />
            <Labelled label="Sessions" value={`${displayText(item.sessions)} Total`} large />
            <PlainLine text={todayName()} large />
          </Column>
          <Column>
            <Labelled label="End Date" value={displayText(item.ends_at)} large />
            <Labelled
              label="Sessions"
              value={`${displayText(item.remaining_session)} Remain`}
              large
            />
            <PlainLine text={firstTimingTime(item)} large />
          </Column>
        </View>
        <View style={styles.thinLine} />
      </Passive>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Workout Chart"
        onPress={onWorkoutChart}
        style={({ pressed }) => [styles.workoutButton, pressed && styles.pressed]}
      >
        <Text style={styles.workoutLabel}>Workout Chart</Text>
      </Pressable>
    </OpenableFrame>
  );
}

interface MembershipDetailCardProps {
  item: MembershipDetailRecord;
  qr_code: string | number | null | undefined;
  /** Overrides the record's own schedule when given. */
  schedule?: MembershipDaySchedule | null;
}

/** The membership at the top of its detail screen. */
export function MembershipDetailCard({ item, qr_code, schedule }: MembershipDetailCardProps) {
  const shownSchedule = schedule ?? item.schedule ?? undefined;
  return (
    <ScrollView showsVerticalScrollIndicator={false} style={styles.detailFrame}>
      <View style={styles.innerSpacing}>
        <Heading gymName={item.gym_name} subHeading={displayText(item.plan_name)} iconSize={40} />
        <View style={styles.body}>
          <QrCodeView
            value={qrValueOf(qr_code, item.number)}
            owner={codeOwnerName(
              'membership',
              displayText(item.gym_name),
              displayText(item.plan_name),
            )}
          />
          <Column>
            <Labelled label="Start Date" value={displayText(item.starts_at)} />
            <Labelled label="Total" value={`${displayText(item.sessions)} Sessions`} />
            <PlainLine text={displayText(shownSchedule?.day)} />
          </Column>
          <Column>
            <Labelled label="End Date" value={displayText(item.ends_at)} />
            <Labelled
              label="Remaining"
              value={`${displayText(item.remaining_sessions)} Sessions`}
            />
            <PlainLine text={unbrokenTimes(displayText(shownSchedule?.time))} />
          </Column>
        </View>
      </View>
    </ScrollView>
  );
}

interface TrialCardProps {
  item: TrialRecord;
  qr_code: string | number | null | undefined;
}

function TrialContent({ item, qr_code }: TrialCardProps) {
  const attended = hasAttended(item.attendance_status);
  return (
    <>
      <Heading
        gymName={item.gym_name}
        subHeading={`${MessageCatalogue.gym} ${displayText(item.trial_name)}`}
        iconSize={40}
      >
        <Passive style={styles.attendanceBox}>
          <Text style={[styles.attendance, { color: attended ? Palette.Green : Palette.Red }]}>
            {attended ? MessageCatalogue.attended : MessageCatalogue.not_attended}
          </Text>
        </Passive>
      </Heading>
      <View style={styles.body} pointerEvents="box-none">
        <QrCodeView
          value={qrValueOf(qr_code, item.number)}
          owner={codeOwnerName('trial', displayText(item.gym_name), displayText(item.trial_name))}
        />
        <Passive style={styles.column}>
          <Labelled label={MessageCatalogue.session_date} value={displayText(item.trial_date)} />
        </Passive>
        <Passive style={styles.column}>
          <Labelled label={MessageCatalogue.time} value={displayText(item.trial_time)} />
        </Passive>
      </View>
    </>
  );
}

/** A trial in the lists and on the profile. */
export function TrialCard({ onOpen, openLabel, ...props }: TrialCardProps & OpenableCardProps) {
  return (
    <RoundCornersFrame
      onOpen={onOpen}
      label={openLabel ?? `Open the trial at ${displayText(props.item.gym_name)}`}
    >
      <TrialContent {...props} />
    </RoundCornersFrame>
  );
}

/** A trial on Home: no touch action of its own, though its code still opens full screen. */
export function HomeTrialCard(props: TrialCardProps) {
  return (
    <View style={[styles.homeFrame, styles.innerSpacing]}>
      <TrialContent {...props} />
    </View>
  );
}

// The workout-chart button has shades of its own, outside the app's palette.
const WORKOUT_BUTTON_FILL = '#DFF0FA';
const WORKOUT_BUTTON_BORDER = '#7AADCE';
const WORKOUT_BUTTON_LABEL = '#4A4A4A';

const styles = StyleSheet.create({
  innerSpacing: { padding: 10 },
  homeFrame: {
    backgroundColor: Palette.White,
    borderRadius: 5,
    marginLeft: 5,
    marginRight: 5,
    marginTop: 10,
    shadowColor: Palette.Black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
  },
  detailFrame: {
    flexGrow: 0,
    backgroundColor: Palette.White,
    borderBottomWidth: 1,
    borderColor: Palette.ShadowColor,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  headingLead: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  headingTexts: { flex: 1, marginHorizontal: 10 },
  gymName: { color: Palette.Red, fontWeight: 'bold', fontSize: 16 },
  subHeading: { color: Palette.MediumGrey, fontSize: 13, marginTop: 2 },
  body: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  column: { flex: 1, marginLeft: 10 },
  columns: { flex: 1, flexDirection: 'row' },
  pressedCard: { backgroundColor: Palette.BackgroundGrey, borderRadius: 5 },
  label: { color: Palette.DarkGrey, fontSize: 12, marginTop: 4 },
  value: { color: Palette.Black, fontWeight: 'bold', fontSize: 13, marginTop: 2 },
  largeValue: { fontSize: 15 },
  attendanceBox: { flexShrink: 1 },
  attendance: { fontSize: 12, fontWeight: 'bold', textAlign: 'right' },
  thinLine: { height: 1, backgroundColor: Palette.BackgroundGrey, marginVertical: 8 },
  workoutButton: {
    height: 40,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: WORKOUT_BUTTON_BORDER,
    backgroundColor: WORKOUT_BUTTON_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  workoutLabel: { fontSize: 16, color: WORKOUT_BUTTON_LABEL },
  pressed: { opacity: 0.8 },
});
