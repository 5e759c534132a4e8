/** A phone app has no address: the launcher's quick action opens the door pass there. */
export const DOOR_PASS_ADDRESS = '/?door';

export function openedAtDoorPassAddress(): boolean {
  return false;
}

export function leaveDoorPassAddress(): void {}
