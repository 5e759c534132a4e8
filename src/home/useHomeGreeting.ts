import { useEffect, useState } from 'react';

import { log } from '../core/log';
import { viewLifetime } from '../core/screenWork';
import { GREETINGS, GREETING_BEFORE_FOCUS, readGreeting, type GreetingPeriod } from './greeting';
import type { HomeNavigation } from './homeNavigation';

export interface HomeGreetingState {
  name: string;
  /** Empty until the screen was first focused. */
  imagePath: GreetingPeriod | '';
}

/**
 * The greeting is worked out when Home is first shown and again at every focus, never while it
 * stays in focus. `onFocused` runs after each update (Home stops a running refresh indicator).
 */
export function useHomeGreeting(navigation: HomeNavigation, onFocused: () => void) {
  const [state, setState] = useState<HomeGreetingState>({ name: '', imagePath: '' });

  useEffect(() => {
    const screen = viewLifetime();
    const greet = () => {
      readGreeting().then(
        (reading) => {
          if (!screen.shown) return;
          setState(reading);
          onFocused();
        },
        (error) => log.error('Could not read the greeting', error),
      );
    };
    const unsubscribe = navigation.addListener('focus', greet);
    // Whether the navigator reports the first focus is its own affair: greet on first show too.
    greet();
    return () => {
      screen.end();
      unsubscribe();
    };
    // The screen's handle and its callback live as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  const greeting = state.imagePath ? GREETINGS[state.imagePath] : GREETING_BEFORE_FOCUS;
  return { ...state, greeting };
}
