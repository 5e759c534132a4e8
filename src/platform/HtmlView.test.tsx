import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlView } from './HtmlView';
import { onlyOn } from '../testing/platforms';

/** What the view's native half hands to `onShouldStartLoadWithRequest`, as its code builds it. */
type NativeRequest = { url: string; navigationType?: string; isTopFrame?: boolean };

function shownView() {
  render(<HtmlView html="<p>Terms</p>" title="Terms of Services" />);
  return screen.getByTestId('html-view').props;
}

let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => opened.mockRestore());

const LINK = 'https://gym.example.com/terms';

test('the document loads nothing from any host and opens its links in windows of their own', () => {
  const { source } = shownView();
  expect(source.html).toMatch(
    /^<meta http-equiv="Content-Security-Policy" content="default-src 'none';[^"]*frame-src 'none'/,
  );
  expect(source.html).toContain('<base target="_blank"><p>Terms</p>');
});

test('a window the text opens opens in the phone browser', () => {
  shownView().onOpenWindow({ nativeEvent: { targetUrl: LINK } });
  expect(opened).toHaveBeenCalledWith(LINK);
});

// WKWebView asks for every navigation, its frames' too (RNCWebViewImpl.m
// decidePolicyForNavigationAction: isTopFrame, navigationType).
onlyOn('ios').it.each<[string, NativeRequest, boolean, string | null]>([
  [
    'its own document',
    { url: 'about:blank', navigationType: 'other', isTopFrame: true },
    true,
    null,
  ],
  ['a frame of the text', { url: LINK, navigationType: 'other', isTopFrame: false }, false, null],
  ['a tapped link', { url: LINK, navigationType: 'click', isTopFrame: true }, false, LINK],
  [
    'a page that sends itself away',
    { url: LINK, navigationType: 'other', isTopFrame: true },
    false,
    null,
  ],
])('on iOS, %s', (_what, request, starts, outside) => {
  expect(shownView().onShouldStartLoadWithRequest(request)).toBe(starts);
  if (outside) expect(opened).toHaveBeenCalledWith(outside);
  else expect(opened).not.toHaveBeenCalled();
});

// Android's client asks only when its page is sent away (shouldOverrideUrlLoading), with the
// plain page event (RNCWebViewClient.createWebViewEvent), or with the event that adds "other" and
// isTopFrame (TopShouldStartLoadWithRequestEvent) when it cannot wait for the answer.
onlyOn('android').it.each<[string, NativeRequest]>([
  ['a tapped link', { url: LINK }],
  ['a tapped link, told by the event', { url: LINK, navigationType: 'other', isTopFrame: true }],
])('on Android, %s opens in the phone browser', (_what, request) => {
  expect(shownView().onShouldStartLoadWithRequest(request)).toBe(false);
  expect(opened).toHaveBeenCalledWith(LINK);
});
