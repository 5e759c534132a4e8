/**
 * The launch screen as expo-splash-screen's native side keeps it (SplashScreenManager.kt and
 * SplashScreenManager.swift): up from the start; the first content the app draws takes it away
 * (ReactMarker CONTENT_APPEARED, RCTContentDidAppearNotification) unless preventAutoHideAsync
 * came first; `hide` takes it away for good, and nothing brings it back. The library's own
 * JavaScript only passes the calls on, so tests put this in its place.
 */
export const nativeSplash = {
  shown: true,
  preventAutoHideCalled: false,

  reset() {
    this.shown = true;
    this.preventAutoHideCalled = false;
  },

  /** The app's root view has drawn its first content. */
  contentAppeared() {
    if (!this.preventAutoHideCalled) this.shown = false;
  },
};

export const nativeSplashModule = {
  preventAutoHideAsync: jest.fn(async () => {
    nativeSplash.preventAutoHideCalled = true;
    return true;
  }),
  hide: jest.fn(() => {
    nativeSplash.shown = false;
  }),
  hideAsync: jest.fn(async () => {
    nativeSplash.shown = false;
  }),
  setOptions: jest.fn(),
};
