/*
 * Turns the section's state into one flat list of typed rows, so that cards, notices and headings
 * scroll together and can be drawn lazily. `homeRows` decides which rows exist and in what order,
 * `keyOfRow` gives each a stable key, and `renderItem` draws each by its kind. The membership
 * heading is not a row but part of the list's header, below the greeting. Pull-to-refresh state
 * belongs to the caller and is only passed through.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '../components/LoadingOverlay';
import { PullToRefreshList } from '../components/PullToRefreshList';
import { HomeMembershipCard, HomeTrialCard } from '../components/MembershipCards';
import { TransferredNotice } from '../components/TransferredNotice';
import type { MembershipRecord, TrialRecord } from '../core/contract';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { HomeTexts } from './homeTexts';
import { openMembership, openWorkoutChart, type HomeNavigation } from './homeNavigation';
import { useMemberId, useMembershipSection, type SectionState } from './useMembershipSection';

/** One entry of Home's page under the greeting. */
type HomeRow =
  | { kind: 'membership'; membership: MembershipRecord; index: number }
  | { kind: 'transferred'; membership: MembershipRecord }
  | { kind: 'no membership' }
  | { kind: 'trials heading'; count: number }
  | { kind: 'trial'; trial: TrialRecord; index: number };

/** The section's entries in the order shown. */
function homeRows(section: SectionState): HomeRow[] {
  // The index travels with the row because `keyOfRow` needs it.
  const rows: HomeRow[] = section.my_memberships.map((membership, index) => ({
    kind: 'membership',
    membership,
    index,
  }));
  // Considered only when there is no active membership. With none active, a transferred one gives
  // the notice; without that, the plain text appears once loading has ended, and until then no row
  // is added.
  const transferred = section.memberships_transferred;
  if (rows.length === 0 && transferred) rows.push({ kind: 'transferred', membership: transferred });
  // Said once the lists are in, so that a member who owns none is not left at a bare heading.
  else if (rows.length === 0 && !section.loading) rows.push({ kind: 'no membership' });
  // The heading comes with at least one trial, so it never reads (0), unlike the membership
  // heading.
  if (section.my_trials.length > 0) {
    rows.push({ kind: 'trials heading', count: section.my_trials.length });
    section.my_trials.forEach((trial, index) => rows.push({ kind: 'trial', trial, index }));
  }
  return rows;
}

/**
 * The index keeps keys apart when ids are missing or repeated: two memberships without an id
 * become `membership--0` and `membership--1`. The other kinds occur at most once in a list, so the
 * kind alone is enough.
 */
function keyOfRow(row: HomeRow): string {
  switch (row.kind) {
    case 'membership':
      return `membership-${String(row.membership.id ?? '')}-${row.index}`;
    case 'trial':
      return `trial-${String(row.trial.id ?? '')}-${row.index}`;
    default:
      return row.kind;
  }
}

interface HomeMembershipSectionProps {
  navigation: HomeNavigation;
  /** What the page shows above the section: the greeting. */
  header: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Home's page: `header`, then the active memberships, a transferred-membership notice, and the
 * upcoming trials. Only the cards near the screen are drawn, so that the first one shows at
 * once also for a member with thousands.
 */
export function HomeMembershipSection({
  navigation,
  header,
  refreshing,
  onRefresh,
}: HomeMembershipSectionProps) {
  const section = useMembershipSection();
  const memberID = useMemberId();
  const qrCode = section.User_QR_Number;

  // Covers all five kinds without a default, so a kind added to HomeRow needs a case here as well.
  const renderItem = ({ item: row }: { item: HomeRow }) => {
    switch (row.kind) {
      case 'membership':
        return (
          <HomeMembershipCard
            item={row.membership}
            qr_code={qrCode}
            onOpen={() => openMembership(navigation, row.membership)}
            onWorkoutChart={() => openWorkoutChart(navigation, row.membership, memberID)}
          />
        );
      // The gym name comes from the transferred membership itself, the plan name from the
      // section's state.
      case 'transferred':
        return (
          <TransferredNotice
            gymName={row.membership.gym_name}
            planName={section.membership_plan}
            message="Your Membership has being transferred"
          />
        );
      case 'no membership':
        return <Text style={styles.none}>{HomeTexts.noActiveMembership}</Text>;
      case 'trials heading':
        return (
          <Text style={styles.heading} accessibilityRole="header">
            {`${MessageCatalogue.my_trials} (${row.count})`}
          </Text>
        );
      case 'trial':
        return <HomeTrialCard item={row.trial} qr_code={qrCode} />;
    }
  };

  // The heading counts active memberships, not rows, so it reads (0) above a transferred notice.
  // `empty` is a blank view because the text for a member without memberships is a row of its own.
  return (
    <>
      {section.loading ? <LoadingOverlay /> : null}
      <PullToRefreshList
        data={homeRows(section)}
        renderItem={renderItem}
        keyExtractor={keyOfRow}
        empty={<View />}
        header={
          <View>
            {header}
            <Text style={styles.heading} accessibilityRole="header">
              {`Active Membership (${section.my_memberships.length})`}
            </Text>
          </View>
        }
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID="home-scroll"
      />
    </>
  );
}

const styles = StyleSheet.create({
  none: { color: Palette.DarkGrey, fontSize: 14, marginTop: 8, marginHorizontal: 10 },
  heading: {
    color: Palette.DarkGrey,
    fontWeight: 'bold',
    fontSize: 16,
    marginTop: 15,
    marginHorizontal: 10,
  },
});
