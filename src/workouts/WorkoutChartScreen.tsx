/*
 * Shows a body picture that turns over and, beneath it, the day buttons for one membership's
 * chart. The outer screen keeps the side shown and sizes the picture, while ChartDays owns the
 * load and hands a day's plan to the detail screen. The load begins when connectivity first
 * answers and can be repeated with "Try again". Its days feed the buttons, a failure is written on
 * the page, and a time-out or a missing chart opens a dialog.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BusyIndicator, BusyNames } from '../components/BusyIndicator';
import { showDialog } from '../components/Dialog';
import { AppImage } from '../components/Images';
import type { Id, WorkoutDayPlan } from '../core/contract';
import type { StackScreenProps } from '../core/navigation/screenRegistry';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { useFirstConnectivityAnswer } from '../core/useConnectivityStatus';
import { useScreenLoad } from '../core/useScreenLoad';
import { assignedChartLoad, DAY_COUNT, workoutDayParams } from './workoutChart';
import { navigateToWorkoutDetailScreen, type WorkoutNavigation } from './workoutNavigation';

export const NO_CHART_TITLE = 'No workout chart assigned for this membership';
export const TIMEOUT_TITLE = 'Check your internet connection';
export const TIMEOUT_TEXT = 'Timeout error';
export const CHART_FAILED_TEXT = 'The workout chart could not be loaded, so the days show no plan.';
export const TRY_AGAIN = 'Try again';

const DAY_GRADIENT = ['#FFEDD4', '#FFB9A2'] as const;
const DAY_TEXT = '#A36D24';
const DAY_SIZE = 70;
/** The body picture leaves this much of the window's height to the rest of the screen. */
const BODY_HEIGHT_ALLOWANCE = 300;
/**
 * Keeps the picture visible in a low window: at a height of 400 the allowance would leave 100, so
 * 160 is used.
 */
const SMALLEST_BODY_HEIGHT = 160;
/**
 * Stands in until an answer brings days, so the buttons can look up a plan at any time and simply
 * find none.
 */
const NO_DAYS: readonly WorkoutDayPlan[] = [];

/** A failure other than the time-out is said on the page, once, not as a message besides. */
const TOLD_ON_THE_PAGE = () => undefined;

/**
 * Either id may be undefined, since the route can be opened without parameters.
 */
interface ChartDaysProps {
  gymId: Id | undefined;
  memberId: Id | undefined;
  navigation: WorkoutNavigation;
}

/**
 * The chart of one membership and its day buttons. Once connectivity first answers it asks for
 * the chart, whatever the answer (the session token is read first; the request carries none).
 * The day buttons work before and without it, on days without a plan. An answer that arrives
 * after the screen is left, or after the session ended, is dropped.
 */
function ChartDays({ gymId, memberId, navigation }: ChartDaysProps) {
  // The time-out is told by the effect below and other failures by the text on the page, so
  // nothing is left for the load itself to announce.
  const load = useScreenLoad({
    steps: assignedChartLoad(gymId, memberId),
    start: 'pull',
    tell: TOLD_ON_THE_PAGE,
    ownTimeout: true,
    // An answer may bring days and still say that no chart is assigned. The days are then kept
    // behind the dialog, which cannot be dismissed, so its OK button, which also goes back, is the
    // way on.
    onShow: (chart) => {
      if (!chart.noChartAssigned) return;
      showDialog({
        title: NO_CHART_TITLE,
        buttons: [{ text: MessageCatalogue.ok, onPress: () => navigation.goBack() }],
        cancelable: false,
      });
    },
  });
  const { reload, timedOut } = load;
  const daysArr = load.value?.days ?? NO_DAYS;

  // Being offline adds a dialog but does not stop the load: reload is called either way. Later
  // changes of connectivity do not come through here, so they neither ask again nor alert.
  useFirstConnectivityAnswer((connected) => {
    if (!connected) showDialog({ title: MessageCatalogue.Toast_No_Internet });
    reload();
  });

  // Depends on the flag alone, so rendering again while it stays true does not open the dialog
  // twice. Another time-out is told only if the flag was false in between.
  useEffect(() => {
    if (timedOut) showDialog({ title: TIMEOUT_TITLE, message: TIMEOUT_TEXT });
  }, [timedOut]);

  // The index counts from zero and the plan comes from the days known at this render. With three
  // days loaded, DAY 4 passes index 3, finds no plan and still opens.
  const navigateToWorkoutDetail = (index: number) =>
    navigateToWorkoutDetailScreen(navigation, workoutDayParams(daysArr, index, gymId, memberId));

  // The busy sign and the failure text are added above the buttons and never replace them, so the
  // days can be pressed in each state of the load.
  return (
    <>
      {load.waiting ? (
        <BusyIndicator
          style={styles.waiting}
          color={Palette.BlueBackGround}
          name={BusyNames.workoutChart}
        />
      ) : null}
      {load.phase === 'failed' ? (
        <View style={styles.failed}>
          <Text style={styles.failedText} accessibilityRole="alert">
            {CHART_FAILED_TEXT}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={TRY_AGAIN}
            onPress={reload}
            hitSlop={8}
          >
            <Text style={styles.tryAgain}>{TRY_AGAIN}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.days}>
        {Array.from({ length: DAY_COUNT }, (_, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={`DAY ${index + 1}`}
            onPress={() => navigateToWorkoutDetail(index)}
            style={({ pressed }) => [styles.dayButton, pressed && styles.pressed]}
          >
            <LinearGradient colors={DAY_GRADIENT} style={styles.dayGradient}>
              {/* One text, so that what it reads is what the button is called. */}
              <Text style={styles.dayWord}>
                {'DAY\n'}
                <Text style={styles.dayNumber}>{String(index + 1)}</Text>
              </Text>
            </LinearGradient>
          </Pressable>
        ))}
      </View>
    </>
  );
}

export function WorkoutChartScreen({ navigation, route }: StackScreenProps<'WorkoutChartScreen'>) {
  const gymId = route.params?.gymId;
  const memberId = route.params?.memberId;
  // A chart screen brought forward for another membership shows nothing of the one before.
  const asked = JSON.stringify([gymId ?? null, memberId ?? null]);
  // Kept here, outside the keyed ChartDays, so the side shown survives a change of membership.
  const [showFrontImg, setShowFrontImg] = useState(true);
  const window = useWindowDimensions();
  // The window size comes from a hook, so turning the phone renders again with a new height. A
  // window 800 high gives a picture of 500.
  const bodyHeight = Math.max(window.height - BODY_HEIGHT_ALLOWANCE, SMALLEST_BODY_HEIGHT);

  // Both controls share this. Working from the previous value makes two quick presses turn the
  // body twice, even when they fall in one render.
  const flip_Card_Animation = () => setShowFrontImg((front) => !front);

  // ChartDays is keyed by a text such as "[11,101]". When that changes, React discards the
  // component with its load and mounts a new one, which asks for the other membership. Without the
  // key the earlier days would stay on the buttons while their ids had already changed.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          showFrontImg ? 'Show the back of the body' : 'Show the front of the body'
        }
        onPress={flip_Card_Animation}
        style={styles.turnButton}
        hitSlop={8}
      >
        <AppImage name="ic_rotate" width={50} height={50} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={showFrontImg ? 'Body, front view' : 'Body, back view'}
        accessibilityHint="Turns the body over"
        onPress={flip_Card_Animation}
      >
        <AppImage
          name={showFrontImg ? 'FrontBody' : 'BackBody'}
          width={window.width}
          height={bodyHeight}
        />
      </Pressable>
      <ChartDays key={asked} gymId={gymId} memberId={memberId} navigation={navigation} />
    </ScrollView>
  );
}

/**
 * The day button's radius is half its size, 35 of 70, which makes it a circle; hiding the overflow
 * is what cuts the square gradient inside to that shape.
 */
const styles = StyleSheet.create({
  failed: { alignItems: 'center', marginHorizontal: 16, marginTop: 8, gap: 6 },
  failedText: { color: Palette.Red, fontSize: 14, textAlign: 'center' },
  tryAgain: { color: Palette.BlueBackGround, fontSize: 14, fontWeight: '600', padding: 4 },
  screen: { flex: 1, backgroundColor: Palette.White },
  content: { alignItems: 'center', paddingTop: 15, paddingBottom: 30 },
  turnButton: { alignSelf: 'center', marginBottom: 10 },
  waiting: { marginTop: 10 },
  days: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 6,
    marginTop: 10,
  },
  dayButton: {
    width: DAY_SIZE,
    height: DAY_SIZE,
    borderRadius: DAY_SIZE / 2,
    overflow: 'hidden',
    margin: 8,
  },
  pressed: { opacity: 0.75 },
  dayGradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dayWord: { color: DAY_TEXT, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  dayNumber: { color: DAY_TEXT, fontSize: 22, fontWeight: 'bold', lineHeight: 26 },
});
