import { View, type ViewProps } from 'react-native';

/**
 * The web view has no native half under Jest: this stand-in draws a plain view that keeps the
 * props it was given (source, javaScriptEnabled, originWhitelist) for tests to read.
 */
function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}

export default WebView;
export { WebView };
