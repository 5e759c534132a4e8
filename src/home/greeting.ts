import type { ImageName } from '../components/Images';
import { Clock } from '../core/clock';
import { KeyValueStore } from '../core/keyValueStore';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { StoredKeys } from '../core/storedKeys';

/** The greeting card of Home, which changes with the hour of the phone's clock. */

export type GreetingPeriod = 'Day' | 'Afternoon' | 'Evening';

interface Picture {
  name: ImageName;
  width: number;
  height: number;
}

export interface Greeting {
  shortMessage: string;
  longMessage: string;
  /** Beside the member's name; none before the first focus. */
  icon: Picture | null;
  /** Before the second line; none before the first focus. */
  smallImage: Picture | null;
  background: ImageName;
  longMessageColour: string;
}

export const GREETINGS: Record<GreetingPeriod, Greeting> = {
  Day: {
    shortMessage: MessageCatalogue.SHORT_MESSAGE_MORNING,
    longMessage: MessageCatalogue.LONG_MESSAGE_MORNING,
    icon: { name: 'ic_morning', width: 70, height: 62 },
    smallImage: { name: 'image_day', width: 42, height: 38 },
    background: 'day_image_mdpi',
    longMessageColour: Palette.DarkGrey,
  },
  Afternoon: {
    shortMessage: MessageCatalogue.SHORT_MESSAGE_AFTERNOON,
    longMessage: MessageCatalogue.LONG_MESSAGE_AFTERNOON,
    icon: { name: 'ic_afternoon', width: 70.5, height: 62.5 },
    smallImage: { name: 'image_afternoon', width: 41, height: 38 },
    background: 'day_image_mdpi',
    longMessageColour: Palette.DarkGrey,
  },
  Evening: {
    shortMessage: MessageCatalogue.SHORT_MESSAGE_EVENING,
    longMessage: MessageCatalogue.LONG_MESSAGE_EVENING,
    icon: { name: 'ic_evening', width: 70.5, height: 63 },
    smallImage: { name: 'image_evening', width: 42, height: 37.5 },
    background: 'evening_image_mdpi',
    longMessageColour: Palette.White,
  },
};

/** What the card shows until the screen is first focused. */
export const GREETING_BEFORE_FOCUS: Greeting = {
  ...GREETINGS.Day,
  icon: null,
  smallImage: null,
};

export function periodOfHour(hour: number): GreetingPeriod {
  if (hour <= 11) return 'Day';
  if (hour <= 16) return 'Afternoon';
  return 'Evening';
}

export interface GreetingReading {
  name: string;
  imagePath: GreetingPeriod;
}

/** Reads the member's name, then the hour. Rejects when the name cannot be read. */
export async function readGreeting(): Promise<GreetingReading> {
  const name = (await KeyValueStore.read(StoredKeys.name)) ?? '';
  return { name, imagePath: periodOfHour(Clock.now().getHours()) };
}
