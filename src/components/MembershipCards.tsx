import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Clock } from '../core/clock';
import { CommonHelpers } from '../core/commonHelpers';
import type { MembershipRecord, TrialRecord } from '../core/contract';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { displayText } from './displayText';
import { CardRoundCorners } from './Cards';
import { AppImage } from './Images';
import { QrCodeView } from './QrCodeView';

/**
 * The cards of what a member holds at a gym. They draw the record they are given and the
 * member's QR number; they read no storage and make no requests.
 */

/** The membership as the schedule answer of the membership detail holds it. */
export interface MembershipDetailRecord {
  gym_name: string;
  plan_name: string;
  number: string | number;
  starts_at: string;
  ends_at: string;
  sessions: number | string;
  remaining_sessions: number | string;
  schedule?: MembershipSchedule | null;
  [field: string]: unknown;
}

export interface MembershipSchedule {
  day?: string;
  time?: string;
  [field: string]: unknown;
}

/** What the door scanner reads: the member's QR number, an underscore, the record's number. */
export function qrValueOf(qrCode: string | number | null | undefined, number: unknown): string {
  return `${displayText(qrCode)}_${displayText(number)}`;
}

function todayName(): string {
  return CommonHelpers.getCurrentDay(Clock.now().getDay());
}

function firstTimingTime(item: MembershipRecord): string {
  const timings = item.membership_timings;
  return Array.isArray(timings) && timings.length > 0 ? displayText(timings[0]?.time) : '';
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
  return (
    <View style={styles.headingRow}>
      <AppImage name="gym_icon" width={iconSize} height={iconSize} />
      <View style={styles.headingTexts}>
        <Text style={styles.gymName}>{displayText(gymName)}</Text>
        <Text style={styles.subHeading}>{subHeading}</Text>
      </View>
      {children}
    </View>
  );
}

function Labelled({ label, value, large }: { label: string; value: string; large?: boolean }) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, large && styles.largeValue]}>{value}</Text>
    </>
  );
}

function Column({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

function PlainLine({ text, large }: { text: string; large?: boolean }) {
  return <Text style={[styles.value, large && styles.largeValue]}>{text}</Text>;
}

interface MembershipCardProps {
  item: MembershipRecord;
  qr_code: string | number | null | undefined;
}

/** A membership in the lists and on the profile; the host makes it touchable. */
export function MembershipCard({ item, qr_code }: MembershipCardProps) {
  return (
    <CardRoundCorners style={styles.innerSpacing}>
      <Heading
        gymName={item.gym_name}
        subHeading={displayText(item.membership_plan?.name)}
        iconSize={40}
      />
      <View style={styles.body}>
        <QrCodeView value={qrValueOf(qr_code, item.number)} />
        <Column>
          <Labelled label="Start Date" value={displayText(item.starts_at)} />
          <Labelled label="Total" value={`${displayText(item.sessions)} Sessions`} />
          <PlainLine text={todayName()} />
        </Column>
        <Column>
          <Labelled label="End Date" value={displayText(item.ends_at)} />
          <Labelled label="Remaining" value={`${displayText(item.remaining_session)} Sessions`} />
          <PlainLine text={firstTimingTime(item)} />
        </Column>
      </View>
    </CardRoundCorners>
  );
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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open the membership at ${displayText(item.gym_name)}`}
      onPress={onOpen}
      style={[styles.homeFrame, styles.innerSpacing]}
    >
      <Heading
        gymName={item.gym_name}
        subHeading={displayText(item.membership_plan?.name)}
        iconSize={50}
      >
        <QrCodeView value={qrValueOf(qr_code, item.number)} />
      </Heading>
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Workout Chart"
        onPress={onWorkoutChart}
        style={({ pressed }) => [styles.workoutButton, pressed && styles.pressed]}
      >
        <Text style={styles.workoutLabel}>Workout Chart</Text>
      </Pressable>
    </Pressable>
  );
}

interface MembershipDetailCardProps {
  item: MembershipDetailRecord;
  qr_code: string | number | null | undefined;
  /** Overrides the record's own schedule when given. */
  schedule?: MembershipSchedule | null;
}

/** The membership at the top of its detail screen. */
export function MembershipDetailCard({ item, qr_code, schedule }: MembershipDetailCardProps) {
  const shownSchedule = schedule ?? item.schedule ?? undefined;
  return (
    <ScrollView showsVerticalScrollIndicator={false} style={styles.detailFrame}>
      <View style={styles.innerSpacing}>
        <Heading gymName={item.gym_name} subHeading={displayText(item.plan_name)} iconSize={40} />
        <View style={styles.body}>
          <QrCodeView value={qrValueOf(qr_code, item.number)} />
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
            <PlainLine text={displayText(shownSchedule?.time)} />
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
        <Text style={[styles.attendance, { color: attended ? Palette.Green : Palette.Red }]}>
          {attended ? MessageCatalogue.attended : MessageCatalogue.not_attended}
        </Text>
      </Heading>
      <View style={styles.body}>
        <QrCodeView value={qrValueOf(qr_code, item.number)} />
        <Column>
          <Labelled label={MessageCatalogue.session_date} value={displayText(item.trial_date)} />
        </Column>
        <Column>
          <Labelled label={MessageCatalogue.time} value={displayText(item.trial_time)} />
        </Column>
      </View>
    </>
  );
}

/** A trial in the lists and on the profile. */
export function TrialCard(props: TrialCardProps) {
  return (
    <CardRoundCorners style={styles.innerSpacing}>
      <TrialContent {...props} />
    </CardRoundCorners>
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
  headingTexts: { flex: 1, marginHorizontal: 10 },
  gymName: { color: Palette.Red, fontWeight: 'bold', fontSize: 16 },
  subHeading: { color: Palette.MediumGrey, fontSize: 13, marginTop: 2 },
  body: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  column: { flex: 1, marginLeft: 10 },
  label: { color: Palette.DarkGrey, fontSize: 12, marginTop: 4 },
  value: { color: Palette.Black, fontWeight: 'bold', fontSize: 13, marginTop: 2 },
  largeValue: { fontSize: 15 },
  attendance: { fontSize: 12, fontWeight: 'bold', textAlign: 'right', flexShrink: 1 },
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
