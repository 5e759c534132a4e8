import { StyleSheet } from 'react-native';

import type { HtmlViewProps } from './HtmlView';
import { viewedDocument } from './htmlDocument';

/**
 * The browser has no web view component: a frame shows the document instead. Its sandbox allows
 * no scripts, no forms and no reach into the app's page; a link opens the browser's own window,
 * outside the app and outside the sandbox, as the system browser would on a phone (the page's
 * policy lets the frame itself go nowhere else). Its document's policy loads nothing from any
 * host (src/platform/htmlDocument.ts).
 */
export function HtmlView({ html, title, style }: HtmlViewProps) {
  return (
    <iframe
      srcDoc={viewedDocument(html)}
      sandbox="allow-popups allow-popups-to-escape-sandbox"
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
