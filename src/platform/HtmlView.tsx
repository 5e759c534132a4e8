import { Linking, Platform, type StyleProp, type ViewStyle } from 'react-native';
import WebView, { type WebViewNavigation } from 'react-native-webview';

import { viewedDocument } from './htmlDocument';

export interface HtmlViewProps {
  /** A whole HTML document, as a server sent it or wrapped. */
  html: string;
  /** What a screen reader announces for the view. */
  title: string;
  style?: StyleProp<ViewStyle>;
}

/** The document the view was given: the only page it shows. */
const OWN_DOCUMENT = /^(about:|data:)/;

/** A link the member follows opens in the phone's browser (or the app for its kind). */
function openOutside(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/**
 * Whether the view goes to an address. It shows its own document only: a frame of the text loads
 * nothing, and a link the member taps opens outside the app, never inside the view. iOS asks for
 * every frame and tells a tap from a page that sends itself elsewhere (a refresh), which goes
 * nowhere; Android asks only for the view's own page, and only when it is sent away from its
 * document (its frames are refused by the document's policy).
 */
export function startsLoading(
  request: Partial<WebViewNavigation> & { url: string; isTopFrame?: boolean },
): boolean {
  if (OWN_DOCUMENT.test(request.url)) return true;
  if (request.isTopFrame === false) return false;
  if (Platform.OS !== 'ios' || request.navigationType === 'click') openOutside(request.url);
  return false;
}

/**
 * Shows server HTML without running any of it: JavaScript is off, and nothing is loaded from
 * any host (src/platform/htmlDocument.ts). Every address is handed to `startsLoading`, which
 * keeps the view on its document; a link that opens a window of its own opens outside the app.
 */
export function HtmlView({ html, title, style }: HtmlViewProps) {
  return (
    <WebView
      source={{ html: viewedDocument(html) }}
      javaScriptEnabled={false}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={startsLoading}
      onOpenWindow={({ nativeEvent }) => openOutside(nativeEvent.targetUrl)}
      accessibilityLabel={title}
      style={style}
      testID="html-view"
    />
  );
}
