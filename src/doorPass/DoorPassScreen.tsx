/*
 * Shows the member's door codes in a horizontal pager, built from stored copies without a request.
 * `readDoorPasses` makes the list, and `useStoredCopy` runs it again when the memberships or
 * trials in the app store change. The list then decides the view: only the bar until the first
 * read answers, a message with a way to Home when it is empty, the pager otherwise. `index` holds
 * the page wanted: the buttons set it and scroll the pager, a swipe sets it from the scroll
 * offset, and it is limited to the list before use. The screen starts on the page of an earlier
 * first paint and ends that paint once its own list is there.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppSelector } from '../core/appStore';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { useStoredCopy } from '../core/useStoredCopy';
import { Palette } from '../core/palette';
import { StoredKeys } from '../core/storedKeys';
import { ButtonRed } from '../components/Cards';
import { QrCodeDrawing } from '../components/QrCodeDrawing';
import { endFirstPaint, firstPaintPage, whenFirstPaintClosed } from './firstPaint';
import { useEscapeKeyCloses } from '../platform/browserBack';
import { keepScreenBrightAndAwake } from '../platform/screenAwake';
import { DoorPassLook, doorPassPlace, doorPassWindow } from './doorPassLook';
import {
  DoorPassMembershipsSchema,
  DoorPassTrialsSchema,
  doorPassesFrom,
  type DoorPass,
} from './doorPasses';
import type { StackScreenProps } from '../core/navigation/screenRegistry';

/** A stored copy that cannot be read shows nothing of its kind; the others still show. */
async function readCopyOrNothing<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    // The `await` matters: without it a rejected read would leave this function past the `catch`,
    // and one bad copy would cost all the codes.
    return await read();
  } catch (error) {
    log.error('A stored copy for the door pass is unreadable', error);
    return undefined;
  }
}

/** The member's codes as the device holds them. */
export async function readDoorPasses(): Promise<DoorPass[]> {
  // Read without readCopyOrNothing: if this fails, the whole read rejects and the screen gets its
  // `failed` value, the empty list. An unreadable copy of memberships or trials costs only the
  // codes of its own kind.
  const qrNumber = await KeyValueStore.read(StoredKeys.User_QR_Number);
  const memberships = await readCopyOrNothing(() =>
    KeyValueStore.readCopy(StoredKeys.MembershipData, DoorPassMembershipsSchema),
  );
  const trials = await readCopyOrNothing(() =>
    KeyValueStore.readCopy(StoredKeys.TrailData, DoorPassTrialsSchema),
  );
  return doorPassesFrom(qrNumber, memberships, trials);
}

/**
 * One page of the pager. Its width has to be the pager's own, because the paging, the spacers and
 * the page worked out from the scroll offset all count in whole widths. The code and its text form
 * one accessible image, read out as `codeLabel`.
 */
function PassPage({ pass, width }: { pass: DoorPass; width: number }) {
  return (
    <View style={[styles.page, { width }]}>
      <Text style={styles.gym} accessibilityRole="header" numberOfLines={2}>
        {pass.gymName}
      </Text>
      <Text style={styles.plan} numberOfLines={2}>
        {pass.planName}
      </Text>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={pass.codeLabel}
        style={styles.code}
        testID="door-pass-code"
      >
        <QrCodeDrawing value={pass.value} size={DoorPassLook.codeSize} backgroundColor="#ffffff" />
        {/* A number no code can hold is still there for staff to read or type. */}
        <Text style={styles.value} selectable>
          {pass.value}
        </Text>
      </View>
    </View>
  );
}

/**
 * One shared array, so that setting it a second time leaves the state unchanged and React has
 * nothing new to draw.
 */
const NO_PASSES: DoorPass[] = [];

/**
 * The member's door codes full-screen, one at a time, drawn only from the stored copies, at full
 * brightness and kept awake. Close and the system back action lead to Home.
 */
export function DoorPassScreen({ navigation }: StackScreenProps<'DoorPass'>) {
  // Taking over from the page's first paint: on the code it shows.
  const [index, setIndex] = useState(firstPaintPage);
  // Null until there are codes, since the pager is not rendered before; hence the `?.` at each
  // use.
  const pager = useRef<ScrollView>(null);
  const { width } = useWindowDimensions();
  // Below the status bar, and above the navigation bar or the home indicator.
  const insets = useContext(SafeAreaInsetsContext);
  // A refresh writes new stored copies and then fills the store: read them again then.
  const memberships = useAppSelector((state) => state.memberships);
  // Neither list is drawn from. They serve as dependencies that set off a new read of the stored
  // copies.
  const trials = useAppSelector((state) => state.trials);

  // `popTo` leads to Home even when the pass was opened above another screen, where a single step
  // back would show that screen. The callback keeps its identity between renders, so the effects
  // below do not subscribe anew each time.
  const close = useCallback(() => navigation.popTo('Home'), [navigation]);

  // Closed on the page's first paint while the app was starting.
  useEffect(() => whenFirstPaintClosed(close), [close]);

  // Codes read while the session ended (a sign-out) are a previous member's: not shown.
  const passes =
    useStoredCopy(readDoorPasses, [memberships, trials], {
      ended: NO_PASSES,
      failed: NO_PASSES,
      what: "the door pass's stored codes",
    }) ?? null;

  // Reduced to a boolean so that a new read, which brings a new array, does not release the screen
  // and take it again while there are still codes.
  const hasCodes = !!passes && passes.length > 0;
  useEffect(() => {
    if (!hasCodes) return;
    // The function returned is the effect's cleanup: it runs when the screen goes away and also
    // when a later read finds no codes.
    return keepScreenBrightAndAwake('door-pass');
  }, [hasCodes]);

  useEscapeKeyCloses(close);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      // Tells the platform that the press is dealt with. Otherwise older handlers would be asked
      // too, and the navigation could take a step back of its own.
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  const count = passes?.length ?? 0;
  // The list can shrink on a new read, and the page taken from the first paint may lie beyond its
  // end: index 4 with 3 codes gives 2, and with none gives 0.
  const current = Math.min(index, Math.max(count - 1, 0));
  // Every code keeps its place in the pager; only those near the one shown are drawn.
  const drawn = doorPassWindow(current, count);
  // Goes to a page from the buttons. The state changes at once, so the pages around the target are
  // drawn while the pager still moves; page 2 at a width of 400 lies at offset 800.
  const showPage = (next: number) => {
    // With no codes `count - 1` is -1, and the outer `Math.max` turns that into 0.
    const page = Math.max(0, Math.min(count - 1, next));
    setIndex(page);
    pager.current?.scrollTo({ x: page * width, animated: true });
  };

  // True for an empty list as well, so the first paint is also ended when there is no code to
  // show.
  const shown = passes !== null;
  useEffect(() => {
    if (!shown) return;
    // The pager starts at offset 0, so a later page taken over from the first paint is jumped to
    // without animation, before that paint is ended.
    if (current > 0) pager.current?.scrollTo({ x: current * width, animated: false });
    endFirstPaint();
    // Once, when the codes are first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  const onScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page changes half way: at a width of 400, offset 590 is 1.475 and gives page 1, offset
    // 610 is 1.525 and gives page 2. The lower limit of 1 avoids dividing by a width of zero.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Scrolling past an end can round to -1 or to `count`, neither of which is a page. Events
    // within the current page change nothing.
    if (page !== current && page >= 0 && page < count) setIndex(page);
  };

  // The spacers beside the drawn pages stand in for those left out, so the content keeps its full
  // width and no offset shifts as the window moves. With 5,000 codes at index 3, pages 1 to 5 are
  // drawn, with one width before them and 4,994 after. While `passes` is null only the bar shows,
  // so the message about having no codes does not flash up during the read.
  return (
    <View
      style={[styles.screen, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
    >
      <View style={styles.bar}>
        <Text style={styles.title} accessibilityRole="header">
          {DoorPassLook.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DoorPassLook.close}
          onPress={close}
          hitSlop={8}
          style={styles.close}
        >
          <Text style={styles.closeText}>{DoorPassLook.close}</Text>
        </Pressable>
      </View>
      {passes === null ? null : passes.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText} accessibilityRole="header">
            {DoorPassLook.noCodes}
          </Text>
          <ButtonRed label={DoorPassLook.toHome} onPress={close} />
        </View>
      ) : (
        <>
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            // A keyboard reaches the codes too: focused, the arrow keys move between them.
            focusable
            showsHorizontalScrollIndicator={false}
            onScroll={onScrolled}
            scrollEventThrottle={32}
            style={styles.pager}
            contentContainerStyle={styles.pages}
          >
            {drawn.first > 0 ? <View style={{ width: drawn.first * width }} /> : null}
            {passes.slice(drawn.first, drawn.last + 1).map((pass) => (
              <PassPage key={pass.key} pass={pass} width={width} />
            ))}
            {drawn.last < count - 1 ? (
              <View style={{ width: (count - 1 - drawn.last) * width }} />
            ) : null}
          </ScrollView>
          {count > 1 ? (
            <View style={styles.pagerControls}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${DoorPassLook.previous} code`}
                accessibilityState={{ disabled: current === 0 }}
                disabled={current === 0}
                onPress={() => showPage(current - 1)}
                style={[styles.step, current === 0 && styles.stepDisabled]}
              >
                <Text style={styles.stepText}>{DoorPassLook.previous}</Text>
              </Pressable>
              <Text style={styles.place} accessibilityLiveRegion="polite">
                {doorPassPlace(current, count)}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${DoorPassLook.next} code`}
                accessibilityState={{ disabled: current === count - 1 }}
                disabled={current === count - 1}
                onPress={() => showPage(current + 1)}
                style={[styles.step, current === count - 1 && styles.stepDisabled]}
              >
                <Text style={styles.stepText}>{DoorPassLook.next}</Text>
              </Pressable>
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * Set as the module loads, so these and the styles are ready before the component above first
 * renders.
 */
const { colors, gap } = DoorPassLook;

/**
 * `close` is positioned absolutely so that the title stays centred in the bar whatever the width
 * of the button. `page` has no width here; PassPage adds the current window's.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  bar: {
    height: DoorPassLook.barHeight,
    backgroundColor: colors.bar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.barText, fontWeight: 'bold', fontSize: 18 },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  closeText: { color: colors.barText, fontWeight: 'bold', fontSize: 16 },
  pager: { flex: 1 },
  pages: { flexGrow: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  gym: { color: colors.gym, fontWeight: 'bold', fontSize: 22, textAlign: 'center' },
  plan: { color: colors.plan, fontSize: 16, textAlign: 'center', marginTop: gap / 2 },
  code: { marginTop: gap, alignItems: 'center' },
  value: { color: colors.place, fontSize: 14, marginTop: gap, textAlign: 'center' },
  pagerControls: {
    height: DoorPassLook.pagerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  step: {
    minWidth: 96,
    height: 40,
    borderRadius: 5,
    backgroundColor: colors.bar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { opacity: 0.35 },
  stepText: { color: colors.barText, fontWeight: 'bold', fontSize: 16 },
  place: { color: colors.place, fontSize: 16 },
  empty: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: Palette.White },
  emptyText: {
    color: Palette.BlueBackGround,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 12,
  },
});
