import { showToast } from '../components/Toast';
import { useAppDispatch } from '../core/appStore';
import { useScreenLoad } from '../core/useScreenLoad';
import { GreetingCard } from './GreetingCard';
import { HomeMembershipSection } from './HomeMembershipSection';
import { homeProfileLoad } from './profileRefresh';
import { useHomeGreeting } from './useHomeGreeting';
import { useConnectivityStatus } from '../core/useConnectivityStatus';
import { usePushController } from '../core/push/usePushController';
import type { StackScreenProps } from '../core/navigation/screenRegistry';

/** The first screen of the Home tab: the greeting and the member's cards. */
export function HomeScreen({ navigation }: StackScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const status = useConnectivityStatus();
  // Only a pull asks; before the first connectivity answer the phone counts as offline.
  const load = useScreenLoad({
    steps: homeProfileLoad(dispatch),
    start: 'pull',
    tell: showToast,
    tellOfflinePull: true,
  });
  const { name, greeting } = useHomeGreeting(navigation, load.endRefreshing);
  usePushController(navigation, status, showToast);

  return (
    <HomeMembershipSection
      navigation={navigation}
      header={<GreetingCard greeting={greeting} name={name} />}
      refreshing={load.refreshing}
      onRefresh={load.pull}
    />
  );
}
