import { createElement, useState } from 'react';
import { Text, View } from 'react-native';

import type { DateFieldProps } from './dateField';
import { dateFieldStyles as styles } from './dateFieldLook';

export type { DateFieldProps } from './dateField';

/** "YYYY-MM-DD" of a day in local time: the value format of a date input. */
function inputValueOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const INPUT_VALUE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day at local midnight; years below 100 stay what they are while the member types. */
function localDay(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * In a browser the date is the browser's own date input, which offers no day after
 * `maximumDate`; a typed day after it is refused, the field keeps its value and says why.
 */
export function DateField({
  label,
  value,
  valueDate,
  maximumDate,
  laterDayRefused,
  onConfirm,
  textColor,
  labelColor,
  lineColor,
}: DateFieldProps) {
  const max = inputValueOf(maximumDate);
  // The field's text as the input's value; an empty field shows empty.
  const current = value && valueDate ? inputValueOf(valueDate) : '';
  const [refused, setRefused] = useState(false);
  // The browser writes the day its own way (its locale's order); until the member edits it, the
  // field shows the day as the rest of the app writes it, DD-MM-YYYY, over the input.
  const [editing, setEditing] = useState(false);
  const shownAsWritten = !editing && current !== '';
  return (
    <View style={[styles.field, { borderBottomColor: lineColor }]}>
      <Text style={[styles.label, { color: labelColor }]} aria-hidden>
        {label}
      </Text>
      <View style={styles.entry}>
        {createElement('input', {
          type: 'date',
          'aria-label': label,
          max,
          value: current,
          onFocus: () => setEditing(true),
          onBlur: () => setEditing(false),
          onChange: (event: { target: { value: string } }) => {
            const typed = event.target.value;
            const match = INPUT_VALUE.exec(typed);
            if (!match) return;
            setRefused(typed > max);
            if (typed > max) return;
            onConfirm(localDay(Number(match[1]), Number(match[2]), Number(match[3])));
          },
          style: {
            height: 36,
            fontSize: 16,
            color: shownAsWritten ? 'transparent' : textColor,
            background: 'transparent',
            border: 'none',
            // The browser's own focus ring stays: a keyboard shows where it is.
            padding: 0,
            colorScheme: 'dark',
            // The same type as the app's other texts in a browser.
            fontFamily:
              '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
          },
        })}
        {shownAsWritten ? (
          <Text
            style={[styles.asWritten, { color: textColor }]}
            pointerEvents="none"
            aria-hidden
            testID="date-field-as-written"
          >
            {value}
          </Text>
        ) : null}
      </View>
      {refused && laterDayRefused ? (
        <Text style={[styles.refusal, { color: labelColor }]} role="alert">
          {laterDayRefused}
        </Text>
      ) : null}
    </View>
  );
}
