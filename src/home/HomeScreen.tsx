import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { showToast } from '../components/Toast';
import { useAppDispatch } from '../core/appStore';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { GreetingCard } from './GreetingCard';
import { HomeMembershipSection } from './HomeMembershipSection';
import type { HomeNavigation } from './homeNavigation';
import { refreshHomeProfile } from './profileRefresh';
import { useHomeGreeting } from './useHomeGreeting';
import { useConnectivityStatus } from './useConnectivityStatus';

/** The first screen of the Home tab: the greeting and the member's cards. */
export function HomeScreen({ navigation }: { navigation: HomeNavigation }) {
  const dispatch = useAppDispatch();
  const status = useConnectivityStatus();
  const [refreshing, setRefreshing] = useState(false);
  const { auth_token, name, greeting } = useHomeGreeting(navigation, () => setRefreshing(false));

  const onRefresh = () => {
    // Before the first connectivity answer the phone counts as offline.
    if (status !== true) {
      setRefreshing(false);
      showToast(MessageCatalogue.Toast_No_Internet);
      return;
    }
    setRefreshing(true);
    refreshHomeProfile(auth_token, navigation, dispatch).finally(() => setRefreshing(false));
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="home-scroll"
    >
      <GreetingCard greeting={greeting} name={name} />
      <HomeMembershipSection navigation={navigation} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BackgroundGrey },
  content: { paddingBottom: 15 },
});
