import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '../components/LoadingOverlay';
import { PullToRefreshList } from '../components/PullToRefreshList';
import { showToast } from '../components/Toast';
import type { PaymentRecord } from '../core/contract';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { errorText } from '../core/requests';
import type { NavigationHandle } from '../core/navigation/rootNavigation';
import { useScreenWork } from '../core/screenWork';
import { useConnectivityNow } from '../core/useConnectivityStatus';
import { PullToRefreshScroll } from '../components/PullToRefreshScroll';
import { CompletedPaymentCard, PendingPaymentCard } from './PaymentCards';
import { loadPayments, storedPayments, type PaymentsTabConfig } from './payments';

interface TabState {
  data: PaymentRecord[];
  isLoading: boolean;
  isOnline: boolean;
  dataFlag: boolean;
  refreshing: boolean;
  timeout: boolean;
}

const INITIAL: TabState = {
  data: [],
  isLoading: true,
  isOnline: false,
  dataFlag: false,
  refreshing: false,
  timeout: false,
};

interface PaymentsListTabProps {
  config: PaymentsTabConfig;
  /** The Payments screen's own navigation, for the sign-out on a refused session. */
  navigation: NavigationHandle;
}

/**
 * One list of invoices. It loads before it is first shown (from its stored copy, since the
 * connectivity service has not answered yet) and again at the first connectivity answer (from
 * the service when online); afterwards only a pull loads it again.
 */
export function PaymentsListTab({ config, navigation }: PaymentsListTabProps) {
  const [state, setState] = useState<TabState>(INITIAL);
  const update = (changes: Partial<TabState>) =>
    setState((current) => ({ ...current, ...changes }));
  /** The last reported connectivity; null until the first answer. */
  const { status, statusNow } = useConnectivityNow();
  const firstAnswerTaken = useRef(false);
  const work = useScreenWork();
  /** Once the service's list is shown, a stored copy read late must not replace it. */
  const serverListShown = useRef(false);

  const request = async () => {
    const token = await work.sessionToken();
    const tie = work.begin();
    const outcome = await loadPayments(token, navigation, tie);
    if (!tie.shown || outcome.kind === 'ended') return;
    if (outcome.kind === 'loaded') {
      serverListShown.current = true;
      update({
        data: outcome.lists[config.list],
        dataFlag: true,
        isLoading: false,
        timeout: false,
        refreshing: false,
      });
    } else if (outcome.kind === 'timeout') {
      update({ isLoading: false, timeout: true, refreshing: false });
    } else {
      update({ isLoading: false, refreshing: false });
      showToast(errorText(outcome.error));
    }
  };

  /** Runs once the token is read. */
  const load = async (isOnline: boolean) => {
    if (!work.shown) return;
    update({ isOnline });
    try {
      if (isOnline) {
        await request();
        return;
      }
      const stored = await storedPayments(config);
      if (stored && work.shown && !serverListShown.current) {
        update({ data: stored, isLoading: false, dataFlag: true });
      }
    } catch (error) {
      log.error(`Could not read the stored ${config.list} payments`, error);
    }
  };

  useEffect(() => {
    void work.sessionToken().then(() => load(false));
    // Runs once: the tab loads again at the first connectivity answer and when pulled.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (status === null || firstAnswerTaken.current) return;
    firstAnswerTaken.current = true;
    void work.sessionToken().then(() => load(status));
    // The first answer decides; later changes only update `statusNow`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  const onRefresh = () => {
    // Before the token is read there is nothing to send: an empty one would be refused.
    if (work.token === undefined) {
      update({ refreshing: false });
      return;
    }
    if (statusNow() === true) {
      update({ isOnline: true, refreshing: true });
      void request();
    } else {
      update({ isOnline: false, refreshing: false });
    }
  };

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

  if (state.timeout) {
    return page(<Text style={styles.message}>{MessageCatalogue.TIMEOUT_MESSAGE}</Text>);
  }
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

const keyOfInvoice = (item: PaymentRecord, index: number) => `${String(item?.id ?? '')}-${index}`;

const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  message: { color: Palette.DarkGrey, fontSize: 16, textAlign: 'center' },
});
