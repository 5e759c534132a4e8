/*
 * Turns the state of one screen load into a single view for a payments tab. The config picks the
 * records and the card type, and the first matching case wins: timeout, loading, cards, empty
 * message, no connection. Messages sit in a pull-to-refresh scroll and cards in a pull-to-refresh
 * list, both wired to the same pull.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '../components/LoadingOverlay';
import { PullToRefreshList } from '../components/PullToRefreshList';
import { showToast } from '../components/Toast';
import type { PaymentRecord } from '../core/contract';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { useScreenLoad } from '../core/useScreenLoad';
import { PullToRefreshScroll } from '../components/PullToRefreshScroll';
import { CompletedPaymentCard, PendingPaymentCard } from './PaymentCards';
import { paymentsLoad, storedPayments, type PaymentsTabConfig } from './payments';

interface PaymentsListTabProps {
  config: PaymentsTabConfig;
}

/**
 * One list of invoices. It loads before it is first shown (from its stored copy, since the
 * connectivity service has not answered yet) and again at the first connectivity answer (from
 * the service when online); afterwards only a pull loads it again.
 */
export function PaymentsListTab({ config }: PaymentsListTabProps) {
  const load = useScreenLoad({
    steps: paymentsLoad(config),
    start: 'firstAnswer',
    stored: () => storedPayments(config),
    tell: showToast,
    ownTimeout: true,
  });
  // An empty list and no list both give `data` as [], so `dataFlag` tells them apart: offline, a
  // value of [] shows the empty message, while undefined shows the no-internet one.
  const state = {
    data: load.value ?? [],
    isLoading: load.waiting,
    isOnline: load.online,
    dataFlag: load.value !== undefined,
    refreshing: load.refreshing,
    timeout: load.timedOut,
  };
  const onRefresh = load.pull;

  const page = (children: ReactNode) => (
    <PullToRefreshScroll
      refreshing={state.refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.centred}
      testID={`payments-${config.name}`}
    >
      {children}
    </PullToRefreshScroll>
  );

  // Tested first, so a timeout hides even invoices that are already loaded.
  if (state.timeout) {
    return page(<Text style={styles.message}>{MessageCatalogue.TIMEOUT_MESSAGE}</Text>);
  }
  // Offline with no value skips the loading overlay too, even while `isLoading` is true.
  if (state.isOnline || state.dataFlag) {
    if (state.isLoading) return <LoadingOverlay />;
    const noPayments = <Text style={styles.message}>{`${MessageCatalogue.no_payments} `}</Text>;
    if (state.data.length > 0) {
      const Card = config.list === 'pending' ? PendingPaymentCard : CompletedPaymentCard;
      // Only the invoices near the screen are drawn: a member may have thousands.
      return (
        <PullToRefreshList
          data={state.data}
          renderItem={({ item }) => <Card item={item} />}
          keyExtractor={keyOfInvoice}
          empty={noPayments}
          refreshing={state.refreshing}
          onRefresh={onRefresh}
          testID={`payments-${config.name}`}
        />
      );
    }
    return page(noPayments);
  }
  return page(
    <View>
      <Text style={styles.message}>{MessageCatalogue.no_internet}</Text>
    </View>,
  );
}

/**
 * The index keeps keys distinct when ids repeat or are missing: id 7 at positions 0 and 3 gives
 * "7-0" and "7-3", and no id at 2 gives "-2". An invoice that changes position gets a new key and
 * is mounted again.
 */
const keyOfInvoice = (item: PaymentRecord, index: number) => `${String(item?.id ?? '')}-${index}`;

const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  message: { color: Palette.DarkGrey, fontSize: 16, textAlign: 'center' },
});
