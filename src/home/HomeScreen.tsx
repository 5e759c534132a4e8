import { useRef, useState } from 'react';

import { showToast } from '../components/Toast';
import { useAppDispatch } from '../core/appStore';
import { MessageCatalogue } from '../core/messages';
import { useScreenWork } from '../core/screenWork';
import { GreetingCard } from './GreetingCard';
import { HomeMembershipSection } from './HomeMembershipSection';
import { refreshHomeProfile } from './profileRefresh';
import { useHomeGreeting } from './useHomeGreeting';
import { useConnectivityStatus } from '../core/useConnectivityStatus';
import { usePushController } from '../core/push/usePushController';
import type { StackScreenProps } from '../core/navigation/screenRegistry';

/** The first screen of the Home tab: the greeting and the member's cards. */
export function HomeScreen({ navigation }: StackScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const work = useScreenWork();
  const status = useConnectivityStatus();
  const [refreshing, setRefreshing] = useState(false);
  // Known at once, before the indicator's state is drawn: a second pull sends nothing.
  const pulling = useRef(false);
  const { auth_token, name, greeting } = useHomeGreeting(navigation, () => setRefreshing(false));
  usePushController(navigation, status, showToast);

  const onRefresh = () => {
    // Before the first connectivity answer the phone counts as offline.
    if (status !== true) {
      setRefreshing(false);
      showToast(MessageCatalogue.Toast_No_Internet);
      return;
    }
    if (pulling.current) return;
    pulling.current = true;
    setRefreshing(true);
    refreshHomeProfile(auth_token, dispatch, work.begin()).finally(() => {
      pulling.current = false;
      if (work.shown) setRefreshing(false);
    });
  };

  return (
    <HomeMembershipSection
      navigation={navigation}
      header={<GreetingCard greeting={greeting} name={name} />}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}
