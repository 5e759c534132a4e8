import type { StyleProp, ViewStyle } from 'react-native';
import WebView from 'react-native-webview';

export interface HtmlViewProps {
  /** A whole HTML document, as a server sent it or wrapped. */
  html: string;
  /** What a screen reader announces for the view. */
  title: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Shows server HTML without running any of it: JavaScript is off. Every origin is allowed, so a
 * link in the text opens inside the same view.
 */
export function HtmlView({ html, title, style }: HtmlViewProps) {
  return (
    <WebView
      source={{ html }}
      javaScriptEnabled={false}
      originWhitelist={['*']}
      accessibilityLabel={title}
      style={style}
      testID="html-view"
    />
  );
}
