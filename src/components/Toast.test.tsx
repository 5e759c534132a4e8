/*
 * Drives the message store and its hosts on a fake clock. The message and its hide timer live in
 * the module, outside the rendered tree, so they can outlast a test; each test therefore shows its
 * own message before it looks at the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';
import { showToast, TOAST_MAX_CHARACTERS, ToastHost } from './Toast';

/** Fade in, shown, fade out. */
const SHOWN_FOR_MS = 500 + 2000 + 500;

/**
 * Timers that fire here update mounted hosts, so the clock moves inside `act`.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('showToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the text and takes it away when its time is up', () => {
    render(<ToastHost />);
    act(() => showToast('No internet connection!'));

    expect(screen.getByText('No internet connection!')).toBeTruthy();
    // Looks at 2900 ms and again at 3100 ms, on either side of the 3000 ms limit.
    advance(SHOWN_FOR_MS - 100);
    expect(screen.getByText('No internet connection!')).toBeTruthy();
    advance(200);
    expect(screen.queryByText('No internet connection!')).toBeNull();
  });

  it.each([
    // what the service said, what the message starts with, whether it is cut
    ['x'.repeat(TOAST_MAX_CHARACTERS), 'x'.repeat(TOAST_MAX_CHARACTERS), false],
    ['Server error: '.repeat(8000), 'Server error: Server error:', true],
    // A character outside the basic plane is never split in two.
    ['😀'.repeat(100_000), '😀😀😀', true],
  ])('cuts a long text to a readable length', (text, start, cut) => {
    render(<ToastHost />);
    act(() => showToast(text));
    const shown = screen.getByRole('alert');
    const words = String(shown.props.children);
    expect(words.startsWith(start)).toBe(true);
    // Counts code points, not UTF-16 units: the emoji case keeps 149 emoji and the ellipsis, 150
    // characters, though its `length` is 299.
    expect(Array.from(words).length).toBeLessThanOrEqual(TOAST_MAX_CHARACTERS);
    expect(words.endsWith('…')).toBe(cut);
    // Matches a high surrogate without its low half, which a cut by `length` could leave behind.
    expect(words).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
    expect(shown.props.numberOfLines).toBeGreaterThan(0);
  });

  it('has the screen reader say each message once, and nothing for an empty one', () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    said.mockClear();
    render(<ToastHost />);
    act(() => showToast('First'));
    // The empty text returns before the store is touched, so "First" stays up and nothing is
    // announced.
    act(() => showToast(''));
    act(() => showToast('Second'));
    advance(SHOWN_FOR_MS);
    expect(said.mock.calls).toEqual([['First'], ['Second']]);
    // The phone announces it: no live region says it a second time.
    act(() => showToast('Third'));
    expect(screen.getByText('Third').props.accessibilityLiveRegion).toBe('none');
    said.mockRestore();
  });

  it('replaces a shown text with a newer one, which gets its full time', () => {
    render(<ToastHost />);
    act(() => showToast('First'));
    advance(2000);
    act(() => showToast('Second'));

    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // This reaches 4900 ms, well past the 3000 ms at which "First" was due; its cancelled timer
    // must not take "Second" away. "Second" is due at 5000 ms.
    advance(SHOWN_FOR_MS - 100);
    expect(screen.getByText('Second')).toBeTruthy();
    advance(200);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('is drawn above the loading overlay while it is up, and once beneath it after', () => {
    const { rerender } = render(
      <>
        <ToastHost />
        <LoadingOverlay />
      </>,
    );
    act(() => showToast('Timeout'));

    // One copy only, inside the overlay's modal layer.
    expect(screen.getAllByText('Timeout')).toHaveLength(1);
    // The overlay's host mounts last, and only the last host draws.
    expect(
      screen.UNSAFE_getByType(LoadingOverlay).findByProps({ children: 'Timeout' }),
    ).toBeTruthy();

    // Without the overlay its host leaves the list and the remaining one draws the same message,
    // whose hide timer runs on unchanged.
    rerender(<ToastHost />);
    expect(screen.getAllByText('Timeout')).toHaveLength(1);
    advance(SHOWN_FOR_MS);
    expect(screen.queryByText('Timeout')).toBeNull();
  });
});
