import { Text, type StyleProp, type TextStyle } from 'react-native';

import { CommonHelpers } from '../core/commonHelpers';

/** A creation time as a member reads it: the day, as "23 Dec 2026", in the phone's time zone. */
export function dateText(time: unknown): string {
  if (typeof time !== 'string' && typeof time !== 'number') return '';
  const date = new Date(time);
  // A time the phone cannot read is shown as it came.
  if (Number.isNaN(date.getTime())) return String(time);
  const month = CommonHelpers.getCurrentMonth(date.getMonth()).slice(0, 3);
  return `${date.getDate()} ${month} ${date.getFullYear()}`;
}

interface DateTextProps {
  time: unknown;
  /** Only the day is shown for now. */
  format?: 'date';
  style?: StyleProp<TextStyle>;
}

export function DateText({ time, style }: DateTextProps) {
  return <Text style={style}>{dateText(time)}</Text>;
}
