/** A phone app has no address: the launcher's quick action opens the door pass there. */
export const DOOR_PASS_ADDRESS = '/?door';

/** The mark in the address's query. */
export const DOOR_PASS_MARK = 'door';

export function openedAtDoorPassAddress(): boolean {
  return false;
}

export function leaveDoorPassAddress(): void {}
