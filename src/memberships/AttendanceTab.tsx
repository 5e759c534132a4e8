import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
// The month view alone, not the library's agenda and timelines.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';

import { Card } from '../components/Cards';
import { showToast } from '../components/Toast';
import { Clock } from '../core/clock';
import { CommonHelpers } from '../core/commonHelpers';
import { dayMonthYearOf, isoDayOf, type IsoDay } from '../core/dateTexts';
import { log } from '../core/log';
import { Palette } from '../core/palette';
import { useScreenLoad } from '../core/useScreenLoad';
import {
  attendanceRange,
  legendNumber,
  monthLegend,
  type AttendanceRange,
  type LegendCounts,
} from './attendanceMonth';
import { attendanceLoad } from './membershipRequests';
import {
  openMembershipId,
  openMembershipSchedule,
  useOpenMembership,
  type OpenMembership,
} from './openMembership';

interface StoredAttendanceInputs {
  gymNumberId: string | null;
  range: AttendanceRange | null;
}

/** The open membership and the membership's range from its schedule (the load reads the token). */
async function _loadInitialState(
  now: Date,
  open: OpenMembership | null,
): Promise<StoredAttendanceInputs> {
  const gymNumberId = await openMembershipId(open);
  let range: AttendanceRange | null = null;
  try {
    const membership =
      gymNumberId === null ? null : await openMembershipSchedule(open, gymNumberId);
    range = membership ? attendanceRange(membership.starts_at, membership.ends_at, now) : null;
    if (!range) log.error('The stored schedule holds no readable dates');
  } catch (error) {
    log.error('Could not read the stored schedule', error);
  }
  return { gymNumberId, range };
}

interface DayLook {
  range: AttendanceRange | null;
  today: IsoDay;
  /** Whether the attendance is known: without it no day can be said to be missed. */
  known: boolean;
}

const DayLookContext = createContext<DayLook>({ range: null, today: '', known: false });

interface CalendarDayProps {
  date?: DateData;
  marking?: { marked?: boolean };
  children?: unknown;
}

/**
 * One day: green when attended, grey outside the range, red when missed, plain while the
 * attendance is not known. Pressing does nothing.
 */
function AttendanceDay({ date, marking, children }: CalendarDayProps) {
  const { range, today, known } = useContext(DayLookContext);
  if (!date) return null;
  const day = date.dateString;
  const attended = !!marking?.marked;
  const outside = !!range && (day < range.startDate || day > range.endDate);
  const state = attended ? 'attended' : outside ? 'no session' : known ? 'missed' : 'not known';
  const weekday = CommonHelpers.getCurrentDay(
    new Date(date.year, date.month - 1, date.day).getDay(),
  );
  const label = `${weekday} ${date.day} ${CommonHelpers.getCurrentMonth(date.month - 1)} ${date.year}, ${state}${day === today ? ', today' : ''}`;
  return (
    <View
      accessible
      accessibilityLabel={label}
      // A browser reads a name only on an element with a role; else it reads the bare number.
      accessibilityRole={Platform.OS === 'web' ? 'image' : undefined}
      testID={`attendance-day-${day}`}
      style={[styles.day, attended && styles.attendedDay, day === today && styles.today]}
    >
      <Text
        style={[
          styles.dayText,
          attended
            ? styles.attendedText
            : outside
              ? styles.disabledText
              : known
                ? styles.missedText
                : styles.unknownText,
        ]}
      >
        {String(children ?? date.day)}
      </Text>
    </View>
  );
}

const NO_DATES: IsoDay[] = [];

const WEEKDAY_LETTERS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface MonthHeaderProps {
  month?: { getMonth(): number; getFullYear(): number };
  addMonth?: (count: number) => void;
}

/** The month title with its arrows, and the weekday names. */
function MonthHeader({ month, addMonth }: MonthHeaderProps) {
  const title = month
    ? `${CommonHelpers.getCurrentMonth(month.getMonth())} ${month.getFullYear()}`
    : '';
  return (
    <View>
      <View style={styles.headerRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          onPress={() => addMonth?.(-1)}
          hitSlop={10}
          style={styles.arrow}
        >
          <Text style={styles.arrowText}>{'‹'}</Text>
        </Pressable>
        <Text style={styles.monthTitle} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          onPress={() => addMonth?.(1)}
          hitSlop={10}
          style={styles.arrow}
        >
          <Text style={styles.arrowText}>{'›'}</Text>
        </Pressable>
      </View>
      <View style={styles.weekdayRow} importantForAccessibility="no-hide-descendants">
        {WEEKDAY_LETTERS.map((name) => (
          <Text key={name} style={styles.weekdayName}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

function LegendEntry({ colour, text }: { colour: string; text: string }) {
  return (
    <View style={styles.legendEntry}>
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <Text style={[styles.legendText, { color: colour }]}>{text}</Text>
    </View>
  );
}

/** The open membership's attendance as a month calendar with the month's missed and attended days. */
export function AttendanceTab() {
  // The day and the range are fixed when the tab is shown.
  const [shownAt] = useState(() => Clock.now());
  const todayDate = dayMonthYearOf(shownAt);
  const today = isoDayOf(shownAt);
  const [inputs, setInputs] = useState<StoredAttendanceInputs | null>(null);
  // The legend's numbers for the month on display; empty until counted, shown as 0.
  const [attendCount, setAttendCount] = useState<number | undefined>(undefined);
  const [missedCount, setMissedCount] = useState<number | undefined>(undefined);
  const showCounts = useCallback((counts: LegendCounts) => {
    setMissedCount(counts.missed);
    setAttendCount(counts.attended);
  }, []);
  const shownMonth = useRef({ month: shownAt.getMonth() + 1, year: shownAt.getFullYear() });
  const open = useOpenMembership();

  useEffect(() => {
    _loadInitialState(shownAt, open).then(setInputs, (error) => {
      log.error('Could not read the open membership', error);
      setInputs({ gymNumberId: null, range: null });
    });
  }, [shownAt, open]);

  // `fetchAttendance`: decided at the first connectivity answer once the range is read; offline,
  // or with no range to mark, nothing is asked and nothing is said.
  const asked = inputs?.range && inputs.gymNumberId !== null ? inputs.gymNumberId : null;
  const load = useScreenLoad({
    steps: attendanceLoad(asked ?? ''),
    // Without a range there is nothing to ask, and the tab has no pull.
    start: asked === null ? 'pull' : 'firstAnswer',
    ready: inputs !== null,
    tell: showToast,
    onShow: (dates) => {
      // Without the list nothing is marked and the legend stays at 0.
      if (!dates) return;
      // The month on display: the current one unless the member has moved meanwhile.
      const { month, year } = shownMonth.current;
      showCounts(monthLegend(month, year, inputs?.range ?? null, dates, Clock.now()));
    },
  });
  const attendedDates: IsoDay[] = load.value ?? NO_DATES;
  // Offline, before the answer, after a failed load or an answer without the list, nothing
  // is known: no day is missed, in the calendar or in the legend.
  const known = Array.isArray(load.value);

  const onMonthChange = useCallback(
    ({ month, year }: DateData) => {
      shownMonth.current = { month, year };
      showCounts(
        known
          ? monthLegend(month, year, inputs?.range ?? null, attendedDates, Clock.now())
          : { missed: 0, attended: 0 },
      );
    },
    [inputs, attendedDates, known, showCounts],
  );

  const marked = useMemo(() => {
    const marks: MarkedDates = {};
    for (const day of attendedDates) marks[day] = { marked: true };
    return marks;
  }, [attendedDates]);

  const range = inputs?.range ?? null;
  const dayLook = useMemo(() => ({ range, today, known }), [range, today, known]);

  return (
    <ScrollView style={styles.screen} nestedScrollEnabled contentContainerStyle={styles.content}>
      <Text style={styles.todayLine}>{`Today's Date: ${todayDate}`}</Text>
      <Card>
        <DayLookContext.Provider value={dayLook}>
          <Calendar
            current={today}
            minDate={range?.startDate}
            maxDate={range?.endDate}
            markedDates={marked}
            hideExtraDays
            firstDay={0}
            onMonthChange={onMonthChange}
            customHeader={MonthHeader}
            dayComponent={AttendanceDay as never}
            testID="attendance-calendar"
          />
        </DayLookContext.Provider>
        <View style={styles.legend}>
          <LegendEntry colour={Palette.Red} text={`Missed ${legendNumber(missedCount)}`} />
          <LegendEntry colour={Palette.Green} text={`Attended ${legendNumber(attendCount)}`} />
          <LegendEntry colour={Palette.MediumGrey} text="No Session " />
        </View>
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BackgroundGrey },
  content: { paddingBottom: 15 },
  todayLine: { textAlign: 'center', color: Palette.DarkGrey, fontSize: 14, marginTop: 10 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  arrow: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
  arrowText: { color: Palette.BlueBackGround, fontSize: 28, lineHeight: 30 },
  monthTitle: { color: Palette.Red, fontSize: 16, fontWeight: 'bold' },
  weekdayRow: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 4 },
  weekdayName: {
    flex: 1,
    textAlign: 'center',
    color: Palette.BlueBackGround,
    fontSize: 13,
  },
  day: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  attendedDay: { backgroundColor: Palette.Green },
  today: { borderWidth: 1.5, borderColor: Palette.BlueBackGround },
  dayText: { fontSize: 15 },
  missedText: { color: Palette.Red },
  unknownText: { color: Palette.BlueBackGround },
  disabledText: { color: Palette.DarkGrey },
  attendedText: { color: Palette.White, fontWeight: 'bold' },
  legend: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    flexWrap: 'wrap',
    paddingVertical: 12,
    paddingHorizontal: 5,
  },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 5 },
  legendText: { fontSize: 13 },
});
