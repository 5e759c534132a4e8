/*
 * Draws one invoice as a card, in a pending and a completed form. Both share a heading with the
 * gym name and invoice line, followed by two columns of labelled values. Record values pass
 * through displayText on their way to the screen, and line limits stop a long value from
 * stretching the card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CardRoundCorners } from '../components/Cards';
import { displayText } from '../components/displayText';
import type { PaymentRecord } from '../core/contract';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';

/** Invoices, every value exactly as the service wrote it: no currency, rounding or date format. */

/** The pending card writes the number straight after the label; the completed card leaves a blank. */
export function invoiceLine(item: PaymentRecord, kind: 'pending' | 'completed'): string {
  // With the label "Invoice No." and number 42, pending gives "Invoice No.42" and completed gives
  // "Invoice No. 42".
  const gap = kind === 'pending' ? '' : ' ';
  return `${MessageCatalogue.invoice_no}${gap}${displayText(item.invoice_no)}`;
}

/**
 * The kind is handed on to invoiceLine and changes nothing else in the heading.
 */
function Heading({ item, kind }: { item: PaymentRecord; kind: 'pending' | 'completed' }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.gymName} numberOfLines={2}>
        {displayText(item.gym_name)}
      </Text>
      <Text style={styles.invoice} numberOfLines={1}>
        {invoiceLine(item, kind)}
      </Text>
    </View>
  );
}

/**
 * Takes an unknown value because amounts may come as text or as numbers; displayText turns them
 * into what is drawn. The fragment adds no view of its own, so label and value stack directly in
 * the caller's column.
 */
function Labelled({ label, value }: { label: string; value: unknown }) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={2}>
        {displayText(value)}
      </Text>
    </>
  );
}

/**
 * Reads down the columns: total above balance on the left, paid above due date on the right.
 */
export function PendingPaymentCard({ item }: { item: PaymentRecord }) {
  return (
    <CardRoundCorners style={styles.card}>
      <Heading item={item} kind="pending" />
      <View style={styles.body}>
        <View style={styles.column}>
          <Labelled label={MessageCatalogue.total_amount} value={item.total_amount} />
          <Labelled label={MessageCatalogue.balance_amount} value={item.balance_amount} />
        </View>
        <View style={styles.column}>
          <Labelled label={MessageCatalogue.paid_amount} value={item.paid_amount} />
          <Labelled label={MessageCatalogue.due_date} value={item.due_date} />
        </View>
      </View>
    </CardRoundCorners>
  );
}

/**
 * Leaves out the balance and due date even when the record carries them.
 */
export function CompletedPaymentCard({ item }: { item: PaymentRecord }) {
  return (
    <CardRoundCorners style={styles.card}>
      <Heading item={item} kind="completed" />
      <View style={styles.body}>
        <View style={styles.column}>
          <Labelled label={MessageCatalogue.total_amount} value={item.total_amount} />
        </View>
        <View style={styles.column}>
          <Labelled label={MessageCatalogue.paid_amount} value={item.paid_amount} />
        </View>
      </View>
    </CardRoundCorners>
  );
}

/**
 * Both columns have flex 1, so they share the row's width equally whatever the length of their
 * values.
 */
const styles = StyleSheet.create({
  card: { padding: 10 },
  heading: { paddingBottom: 5 },
  gymName: { color: Palette.Red, fontWeight: 'bold', fontSize: 16 },
  invoice: { color: Palette.BlueBackGround, fontSize: 13, marginTop: 2 },
  body: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, marginRight: 10 },
  label: { color: Palette.DarkGrey, fontSize: 12, marginTop: 6 },
  value: { color: Palette.Black, fontWeight: 'bold', fontSize: 14, marginTop: 2 },
});
