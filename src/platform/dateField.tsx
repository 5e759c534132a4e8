import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useContext, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { dateFieldStyles } from './dateFieldLook';

/**
 * A date field that cannot be typed into: a tap opens the platform's date picker, which offers
 * no day after `maximumDate`. The value is shown as the caller gives it.
 */

export interface DateFieldProps {
  label: string;
  /** The text shown in the field. */
  value: string;
  /** Whether the picker is open for this field. */
  open: boolean;
  /** The field's text read as a day, when it reads as one. */
  valueDate: Date | null;
  /** Where the picker starts. */
  pickerDate: Date;
  maximumDate: Date;
  /**
   * Said under the field when a day after `maximumDate` is typed (a browser's input lets the
   * member type one; a phone's picker offers none).
   */
  laterDayRefused?: string;
  onOpen: () => void;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  textColor: string;
  labelColor: string;
  lineColor: string;
}

export function DateField(props: DateFieldProps) {
  const { label, value, open, onOpen, textColor, labelColor, lineColor } = props;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value || 'Not set' }}
        accessibilityHint="Opens the date picker"
        onPress={onOpen}
        style={[styles.field, { borderBottomColor: lineColor }]}
      >
        <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
        <Text style={[styles.value, { color: textColor }]} numberOfLines={1}>
          {value}
        </Text>
      </Pressable>
      {open ? (
        Platform.OS === 'ios' ? (
          <IosPicker {...props} />
        ) : (
          <AndroidPicker {...props} />
        )
      ) : null}
    </>
  );
}

function AndroidPicker({ pickerDate, maximumDate, onConfirm, onCancel }: DateFieldProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onConfirm(date);
    else onCancel();
  };
  return (
    <DateTimePicker mode="date" value={pickerDate} maximumDate={maximumDate} onChange={onChange} />
  );
}

/** iOS draws its picker in place, so it gets a sheet with its own buttons. */
function IosPicker({ label, pickerDate, maximumDate, onConfirm, onCancel }: DateFieldProps) {
  const [date, setDate] = useState(pickerDate);
  // The buttons stay above the home indicator.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, { paddingBottom: SHEET_PADDING + bottomInset }]}
          accessibilityViewIsModal
        >
          <Text style={styles.sheetTitle} accessibilityRole="header">
            {label}
          </Text>
          <DateTimePicker
            mode="date"
            display="inline"
            value={date}
            maximumDate={maximumDate}
            onChange={(_event, picked) => picked && setDate(picked)}
          />
          <View style={styles.sheetButtons}>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel}>
              <Text style={styles.sheetButton}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Done"
              onPress={() => onConfirm(date)}
            >
              <Text style={styles.sheetButton}>Done</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const SHEET_PADDING = 16;

const styles = {
  ...dateFieldStyles,
  ...StyleSheet.create({
    backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
    sheet: { backgroundColor: '#ffffff', padding: SHEET_PADDING },
    sheetTitle: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
    sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 8 },
    sheetButton: { fontSize: 16, fontWeight: '600', padding: 8 },
  }),
};
