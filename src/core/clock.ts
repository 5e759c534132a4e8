/** Every reading of the phone's clock goes through here, so tests can set the hour and the day. */
let now: () => Date = () => new Date();

export const Clock = {
  now: (): Date => now(),
};

export function setClockForTesting(next?: () => Date): void {
  now = next ?? (() => new Date());
}
