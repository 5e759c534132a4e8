// The door codes as a scanner reads them, for the roads that check what a card encodes.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const JSQR_PATH = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js');

/** A card's code, which opens it full screen; each is named for its gym and plan after this. */
const CARD_CODE_NAME = 'QR code for the gym door';
export const CARD_CODE = new RegExp(`^${CARD_CODE_NAME}: `);
const FULL_SCREEN_CODE_NAME = `${CARD_CODE_NAME}, full screen: `;
export const FULL_SCREEN_CODE = new RegExp(`^${FULL_SCREEN_CODE_NAME}`);

/** The door pass's codes, one per stored membership or trial. */
export const DOOR_PASS_CODES = '[aria-label^="Door pass QR code"] svg';

/**
 * Reads the full-screen code as a scanner would: the drawn code is rasterised on a white
 * ground with a quiet zone around it, and decoded from its pixels.
 */
export async function decodeFullScreenCode(page: Page): Promise<string | null> {
  // The newest full-screen view: one left behind by a screen below may still be in the page.
  const codes = await decodeDrawnCodes(page, `[aria-label^="${FULL_SCREEN_CODE_NAME}"] svg`);
  if (codes.length === 0) throw new Error('no drawn code on the full-screen view');
  return codes[codes.length - 1];
}

/** Every drawn code that `selector` finds, in page order, read as a scanner would. */
export async function decodeDrawnCodes(page: Page, selector: string): Promise<(string | null)[]> {
  if (!(await page.evaluate(() => 'jsQR' in window))) {
    // Through the debugging protocol: the page's policy refuses inline scripts.
    await page.evaluate(readFileSync(JSQR_PATH, 'utf8'));
  }
  return page.evaluate(async (svgSelector) => {
    const decode = (window as unknown as { jsQR: (...args: unknown[]) => { data: string } | null })
      .jsQR;
    const found: (string | null)[] = [];
    // No functions declared in here: the test runner's transform would name them with a helper
    // the page does not have.
    for (const svg of Array.from(document.querySelectorAll(svgSelector))) {
      const copy = svg.cloneNode(true) as SVGSVGElement;
      copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
      const picture = new Image();
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
        new XMLSerializer().serializeToString(copy),
      )}`;
      await picture.decode();
      const edge = svg.getBoundingClientRect().width;
      const scale = 2;
      const margin = 32;
      const side = (edge + 2 * margin) * scale;
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, side, side);
      context.drawImage(picture, margin * scale, margin * scale, edge * scale, edge * scale);
      const pixels = context.getImageData(0, 0, side, side);
      found.push(decode(pixels.data, side, side)?.data ?? null);
    }
    return found;
  }, selector);
}
