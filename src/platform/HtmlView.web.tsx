import { StyleSheet } from 'react-native';

import type { HtmlViewProps } from './HtmlView';

/**
 * What the frame's document may load: nothing from any host, so that a picture, frame or font
 * in the text cannot tell another server that the member is reading it. Its own inline styles
 * and pictures written into the text (data: addresses) still show.
 */
const FRAME_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:; base-uri 'none'";

/** The document with its policy ahead of everything in it, where the parser puts it in its head. */
function framedDocument(html: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${FRAME_POLICY}">${html}`;
}

/**
 * The browser has no web view component: a frame shows the document instead. Its sandbox allows
 * nothing (no scripts, no forms, no pop-ups, no reach into the app's page), its policy loads
 * nothing from other hosts, and a link in the text opens inside the frame.
 */
export function HtmlView({ html, title, style }: HtmlViewProps) {
  return (
    <iframe
      srcDoc={framedDocument(html)}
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
