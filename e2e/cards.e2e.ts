/*
 * Checks that a press on a card's text reaches the control that opens the card, while a button on
 * the card keeps its own presses. It looks for nested buttons in the page, then asks the browser
 * which labelled element is on top at the middle of a text.
 */
import assert from 'node:assert/strict';

import { DemoCredentials, openSignIn, road, signIn, waitForHome, waitForText } from './harness';

const { demo } = DemoCredentials;

road(
  'the Home cards hold no control inside another, and a tap beside the controls opens the card',
  async (phone) => {
    const page = phone.page;
    await openSignIn(phone);
    await signIn(page, demo.email, demo.password);
    await waitForHome(page);
    await waitForText(page, 'Iron Peak Fitness');

    const nested = await page.evaluate(
      () => document.querySelectorAll('button button, [role="button"] [role="button"]').length,
    );
    assert.equal(nested, 0);

    // What a finger on the card's texts lands on: the card's own control, not the text.
    const cardControl = page.getByRole('button', {
      name: 'Open the membership at Iron Peak Fitness',
    });
    const landsOn = async (text: string) => {
      // boundingBox and elementFromPoint both count from the viewport's corner, so the numbers
      // need no conversion: a box at x 20 and 100 wide is probed at x 70.
      const box = await page.getByText(text, { exact: true }).first().boundingBox();
      assert.ok(box, `${text} is on screen`);
      return page.evaluate(
        ([x, y]) =>
          document.elementFromPoint(x, y)?.closest('[aria-label]')?.getAttribute('aria-label') ??
          null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
    };
    assert.equal(await cardControl.count(), 1);
    assert.equal(await landsOn('Start Date'), 'Open the membership at Iron Peak Fitness');
    assert.equal(await landsOn('Iron Peak Fitness'), 'Open the membership at Iron Peak Fitness');
    // This text lies on the card too, but must answer for itself.
    assert.equal(await landsOn('Workout Chart'), 'Workout Chart');
    // For a look at the layout: e2e/artifacts/screenshots/home-cards.png.
    await phone.screenshot('home cards');
  },
);
