import { useEffect, useState } from 'react';

import { useAppSelector } from '../core/appStore';
import type { MembershipRecord } from '../core/contract';
import { log } from '../core/log';
import { viewLifetime } from '../core/screenWork';
import {
  loadMembershipSection,
  readMemberId,
  type MembershipSectionData,
} from './membershipSection';

/** What Home's membership section shows, from the app store and the stored copies. */

export interface SectionState extends MembershipSectionData {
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
export function useMembershipSection(): SectionState {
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

/** The member's id for the workout chart, read from the stored member once the section shows. */
export function useMemberId(): MembershipRecord['id'] | undefined {
  const loaded = useAppSelector((state) => state.users.id);
  const [memberID, setMemberID] = useState<MembershipRecord['id'] | undefined>(undefined);
  useEffect(() => {
    const screen = viewLifetime();
    readMemberId().then(
      (id) => {
        if (screen.shown) setMemberID(id);
      },
      (error) => log.error('Could not read the stored member', error),
    );
    return screen.end;
  }, []);
  // No stored copy when the storage was full at sign-in: the member loaded online stands in.
  return memberID ?? loaded;
}
