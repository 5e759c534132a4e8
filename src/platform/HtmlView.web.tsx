import { StyleSheet } from 'react-native';

import type { HtmlViewProps } from './HtmlView';

/**
 * The browser has no web view component: a frame shows the document instead. Its sandbox allows
 * nothing (no scripts, no forms, no pop-ups, no reach into the app's page), and a link in the
 * text opens inside the frame.
 */
export function HtmlView({ html, title, style }: HtmlViewProps) {
  return (
    <iframe
      srcDoc={html}
      sandbox=""
      title={title}
      referrerPolicy="no-referrer"
      data-testid="html-view"
      style={{ ...frameStyle, ...(StyleSheet.flatten(style) as object) }}
    />
  );
}

const frameStyle = {
  border: 0,
  flex: 1,
  width: '100%',
  height: '100%',
  backgroundColor: '#ffffff',
};
