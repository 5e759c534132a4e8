/*
 * Shows one week as a row of day buttons with the chosen day's activities below it. The clock
 * supplies the fixed week, the load supplies the timetable and the server's day, and presses
 * supply the user's choice. These meet at render time in one derived day name, which both lights
 * the button and selects the list, so the two cannot drift apart. Nothing is fetched when a day is
 * pressed: the answer already held in state is read again for the new day.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from '../components/Cards';
import { showToast } from '../components/Toast';
import { Clock } from '../core/clock';
import type { ScheduleActivity } from '../core/contract';
import { Palette } from '../core/palette';
import { useScreenLoad } from '../core/useScreenLoad';
import { readWeekDays, timetableLoad } from './membershipRequests';
import { openMembershipId, useOpenMembership } from './openMembership';
import { displayText, unbrokenTimes } from '../components/displayText';
import {
  WEEK_BUTTONS,
  getWeekDays,
  getWeekScheduledData,
  initialDay,
  monthTitle,
  todayOfMonth,
  weekdayName,
} from './weekSchedule';

/**
 * Draws one timetable entry, either as a plain "No Activity" line or as name, optional trainer and
 * time. The texts go through `displayText` and have line limits, so a long value cannot stretch
 * the row without bound.
 */
function ActivityRow({ entry }: { entry: ScheduleActivity }) {
  // Only a strict null counts as no activity; an entry whose time is undefined still gets the full
  // row. A day with no entries at all never reaches this component and shows "No data" instead.
  if (entry.time === null) {
    return <Text style={styles.noActivity}>No Activity</Text>;
  }
  // The list is checked at run time because the entry comes from the server. Only the first
  // trainer is shown, and an empty list gives undefined, which leaves the trainer line out.
  const trainer = Array.isArray(entry.trainers) ? entry.trainers[0] : undefined;
  return (
    <View style={styles.activity}>
      <View style={styles.activityTexts}>
        <Text style={styles.activityName} numberOfLines={2}>
          {displayText(entry.activity_name)}
        </Text>
        {trainer ? (
          <Text style={styles.trainer} numberOfLines={1}>
            {displayText(trainer.name)}
          </Text>
        ) : null}
      </View>
      <Text style={styles.time} numberOfLines={2}>
        {unbrokenTimes(displayText(entry.time))}
      </Text>
    </View>
  );
}

/** The gym's timetable for the open membership, one weekday of the current week at a time. */
export function ScheduleTab() {
  // The day, the title and the week row are fixed when the tab is made.
  const [week] = useState(() => {
    // One reading of the clock feeds all four values. Separate readings around midnight could pair
    // one day's highlight with another day's date or week.
    const today = Clock.now();
    return {
      initialDay: initialDay(today),
      title: monthTitle(today),
      weekdays: getWeekDays(today),
      dayOfMonth: todayOfMonth(today),
    };
  });
  // An empty string means no day has been pressed. It is falsy, which lets the `||` chain below
  // move on to the next source.
  const [selectedButton, setSelectedButton] = useState('');
  // The day the server's answer names, which the tab opens on until a day is pressed.
  const [serverDay, setServerDay] = useState('');
  // Typed `unknown` because the shape of the answer is not relied on here; `getWeekScheduledData`
  // does the reading. It stays undefined until an answer is shown.
  const [GymScheduleData, setGymScheduleData] = useState<unknown>(undefined);
  const open = useOpenMembership();
  // `fetchSchedule`: asked once as the tab is made, whatever the connectivity says.
  useScreenLoad({
    steps: timetableLoad(() => openMembershipId(open)),
    start: 'open',
    tell: showToast,
    // Stores the timetable and the day it names, but leaves `selectedButton` alone, so a press
    // made while waiting survives the answer. A day that `weekdayName` does not recognise, such as
    // "Someday", becomes an empty string and today is used.
    onShow: (membership) => {
      setGymScheduleData(readWeekDays(membership));
      setServerDay(weekdayName(membership?.schedule?.day) ?? '');
    },
  });

  const selectionOnPress = (name: string) => setSelectedButton(name);

  // The day highlighted is always the day whose list is shown: the one pressed, else the
  // server's day, else today.
  const highlighted = selectedButton || serverDay || week.initialDay;
  // Worked out again on each render from the highlighted day and the stored answer, so a press or
  // an arriving answer needs no further step to refresh the list. Before an answer the list is
  // empty and "No data" appears.
  const dataSource = getWeekScheduledData(highlighted, GymScheduleData);
  return (
    <ScrollView style={styles.screen} nestedScrollEnabled contentContainerStyle={styles.content}>
      <Card style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {week.title}
        </Text>
        <View style={styles.line} />
        <View style={styles.weekRow}>
          {WEEK_BUTTONS.map((button, index) => {
            // Being lit and being today are separate: this follows the highlighted day, while the
            // red date below follows the clock. With Monday lit on Tuesday 2 March, the Monday
            // button is red and so is the text "02".
            const selected = button.name === highlighted;
            // Pairs button and date by position, so `WEEK_BUTTONS` and `week.weekdays` must keep
            // the same Sunday-first order. For 2 March 2021, index 0 gives "Sunday 28" and index 2
            // gives "Tuesday 02". The date is also compared strictly with `dayOfMonth`, so both
            // must be written alike, leading zero included.
            const date = week.weekdays[index];
            return (
              <View key={button.name} style={styles.dayColumn}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${button.name} ${date}`}
                  accessibilityState={{ selected }}
                  onPress={() => selectionOnPress(button.name)}
                  style={[styles.dayButton, selected && styles.dayButtonSelected]}
                >
                  <Text style={[styles.letter, selected && styles.letterSelected]}>
                    {button.letter}
                  </Text>
                </Pressable>
                <Text style={[styles.date, date === week.dayOfMonth && styles.dateToday]}>
                  {date}
                </Text>
              </View>
            );
          })}
        </View>
        {dataSource.length === 0 ? (
          <Text style={styles.noData}>No data</Text>
        ) : (
          dataSource.map((entry, index) => <ActivityRow key={index} entry={entry} />)
        )}
      </Card>
    </ScrollView>
  );
}

/**
 * The selected and today styles hold only what changes, because they are laid over the base style
 * in an array where later entries win. The button's radius is half its 35-point side, which makes
 * it a circle; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BackgroundGrey },
  content: { paddingBottom: 15 },
  card: { paddingBottom: 10 },
  title: {
    color: Palette.BlueBackGround,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 10,
  },
  line: { height: 1, backgroundColor: Palette.BackgroundGrey },
  weekRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  dayColumn: { alignItems: 'center', flex: 1 },
  dayButton: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.White,
    borderWidth: 1,
    borderColor: Palette.BackgroundGrey,
  },
  dayButtonSelected: { backgroundColor: Palette.Red, borderColor: Palette.Red },
  letter: { color: Palette.BlueBackGround, fontWeight: 'bold' },
  letterSelected: { color: Palette.White },
  date: { marginTop: 4, color: Palette.BlueBackGround, fontSize: 12 },
  dateToday: { color: Palette.Red },
  activity: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderColor: Palette.BackgroundGrey,
  },
  activityTexts: { flex: 1, marginRight: 8 },
  activityName: { color: Palette.BlueBackGround, fontSize: 15 },
  trainer: { color: Palette.DarkGrey, fontSize: 12, marginTop: 2 },
  time: { color: Palette.DarkGrey, fontSize: 13, textAlign: 'right' },
  noActivity: {
    color: Palette.DarkGrey,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderColor: Palette.BackgroundGrey,
  },
  noData: { color: Palette.DarkGrey, textAlign: 'center', paddingVertical: 16 },
});
