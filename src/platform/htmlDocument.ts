/**
 * What a web view's document may do, on every platform: load nothing from any host (no picture,
 * frame or font of the text tells another server that the member reads it; a frame in the text
 * stays empty), send no form, and open every link in a window of its own, outside the app. Its
 * own inline styles and pictures written into the text (data: addresses) still show.
 */
export const HTML_VIEW_POLICY = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  'img-src data:',
  'font-src data:',
  "frame-src 'none'",
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

/**
 * The document with its policy ahead of everything in it, where the parser puts it in its head,
 * and links that open a window of their own unless the text names another target.
 */
export function viewedDocument(html: string): string {
  return (
    `<meta http-equiv="Content-Security-Policy" content="${HTML_VIEW_POLICY}">` +
    `<base target="_blank">${html}`
  );
}
