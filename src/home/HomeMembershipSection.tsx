import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '../components/LoadingOverlay';
import { HomeMembershipCard, HomeTrialCard } from '../components/MembershipCards';
import { TransferredNotice } from '../components/TransferredNotice';
import { useAppSelector } from '../core/appStore';
import type { MembershipRecord } from '../core/contract';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { useScreenWork, viewLifetime } from '../core/screenWork';
import { openMembership, openWorkoutChart, type HomeNavigation } from './homeNavigation';
import {
  loadMembershipSection,
  readMemberId,
  type MembershipSectionData,
} from './membershipSection';

interface SectionState extends MembershipSectionData {
  loading: boolean;
}

const INITIAL_STATE: SectionState = {
  loading: true,
  my_memberships: [],
  memberships_transferred: null,
  membership_plan: '',
  my_trials: [],
  User_QR_Number: null,
};

/** Loads again whenever the store's memberships or trials are replaced; the last load begun wins. */
function useMembershipSection(): SectionState {
  const memberships = useAppSelector((state) => state.memberships);
  const trials = useAppSelector((state) => state.trials);
  const [state, setState] = useState<SectionState>(INITIAL_STATE);

  useEffect(() => {
    // This load's answer is shown until the lists change again or the screen goes.
    const load = viewLifetime();
    loadMembershipSection(memberships, trials).then(
      (data) => {
        if (load.shown) setState({ ...data, loading: false });
      },
      (error) => {
        log.error('Could not load the memberships for Home', error);
        if (load.shown) setState((current) => ({ ...current, loading: false }));
      },
    );
    return load.end;
  }, [memberships, trials]);

  return state;
}

function useMemberId(): MembershipRecord['id'] | undefined {
  const loaded = useAppSelector((state) => state.users.id);
  const [memberID, setMemberID] = useState<MembershipRecord['id'] | undefined>(undefined);
  const work = useScreenWork();
  useEffect(() => {
    readMemberId().then(
      (id) => {
        if (work.shown) setMemberID(id);
      },
      (error) => log.error('Could not read the stored member', error),
    );
  }, [work]);
  // No stored copy when the storage was full at sign-in: the member loaded online stands in.
  return memberID ?? loaded;
}

/** Home's active memberships, a transferred-membership notice, and the upcoming trials. */
export function HomeMembershipSection({ navigation }: { navigation: HomeNavigation }) {
  const section = useMembershipSection();
  const memberID = useMemberId();
  const transferred = section.memberships_transferred;

  return (
    <View>
      {section.loading ? <LoadingOverlay /> : null}
      <Text style={styles.heading} accessibilityRole="header">
        {`Active Membership (${section.my_memberships.length})`}
      </Text>
      {section.my_memberships.length > 0
        ? section.my_memberships.map((membership, index) => (
            <HomeMembershipCard
              key={`${membership.id ?? 'membership'}-${index}`}
              item={membership}
              qr_code={section.User_QR_Number}
              onOpen={() => openMembership(navigation, membership)}
              onWorkoutChart={() => openWorkoutChart(navigation, membership, memberID)}
            />
          ))
        : transferred && (
            <TransferredNotice
              gymName={transferred.gym_name}
              planName={section.membership_plan}
              message="Your Membership has being transferred"
            />
          )}
      {section.my_trials.length > 0 ? (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {`${MessageCatalogue.my_trials} (${section.my_trials.length})`}
          </Text>
          {section.my_trials.map((trial, index) => (
            <HomeTrialCard
              key={`${trial.id ?? 'trial'}-${index}`}
              item={trial}
              qr_code={section.User_QR_Number}
            />
          ))}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: Palette.DarkGrey,
    fontWeight: 'bold',
    fontSize: 16,
    marginTop: 15,
    marginHorizontal: 10,
  },
});
