/*
 * Measures what is painted in the browser where a plain DOM check would not notice a problem:
 * labels leaving their shape, text on a busy picture, buttons off the screen, fields wider than
 * their sheet. Two helpers do the measuring. One gives the boxes of the painted text lines, the
 * other hides a text and averages the pixels beneath it. The second one changes the page, so
 * screenshots meant to show the text are taken before it. The tests run in the locale where the
 * layout is tight, and put the measured numbers in their failure messages.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { closeBrowser, openRoute, withPairedStation, withSignedIn } from './harness';
import { decodePng } from './png-pixels';

after(closeBrowser);

/** The boxes of the lines a text is painted on. */
function textBoxes(el: Locator) {
  // A range around the contents gives one box for each painted line fragment, in the viewport
  // coordinates that boundingBox also uses. The element's own box would include padding and hide
  // how far the text really reaches.
  return el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    // (no named helper: the page gets the function's source alone)
    return [...range.getClientRects()].map((b) => ({ left: b.left, right: b.right, top: b.top, bottom: b.bottom }));
  });
}

/**
 * What lies under an element's text: a screenshot of its box with the text made transparent,
 * `inset` pixels in from each side (past a border and its rounded corners), as its mean
 * colour's relative luminance and the widest spread of a colour channel.
 */
async function ground(el: Locator, inset = { x: 0, y: 0 }): Promise<{ luminance: number; spread: number }> {
  // Transparent text keeps its space, so the layout does not move. The colour is not put back, so
  // later screenshots of the page lack this text.
  await el.evaluate((node) => ((node as HTMLElement).style.color = 'transparent'));
  const png = decodePng(await el.screenshot());
  const sums = [0, 0, 0];
  const lo = [255, 255, 255];
  const hi = [0, 0, 0];
  let n = 0;
  // Counts the pixels in n as it goes. An inset of half the box or more leaves n at 0, the mean
  // becomes NaN, and a comparison with a limit is then false.
  for (let y = inset.y; y < png.height - inset.y; y++)
    for (let x = inset.x; x < png.width - inset.x; x++, n++)
      for (let c = 0; c < 3; c++) {
        // Each pixel takes four bytes; c runs over the first three, so the alpha value is left
        // out.
        const v = png.data[(y * png.width + x) * 4 + c];
        sums[c] += v;
        lo[c] = Math.min(lo[c], v);
        hi[c] = Math.max(hi[c], v);
      }
  // Turns a channel from 0 to 255 into linear light by the sRGB curve: 255 gives 1, while 128
  // gives only about 0.22.
  const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  // The average is taken first and made linear afterwards, so the result is the luminance of the
  // mean colour and not the mean of the pixels' luminances.
  const [r, g, b] = sums.map((s) => lin(s / n));
  // The spread is the largest max minus min among the channels. If red runs from 20 to 60 and the
  // others less far, it is 40. A single odd pixel can widen it.
  return { luminance: 0.2126 * r + 0.7152 * g + 0.0722 * b, spread: Math.max(...hi.map((h, c) => h - lo[c])) };
}

describe('layout a person sees', () => {
  test('fr-FR: the free training pause label keeps inside its round button', async () => {
    await withPairedStation({ locale: 'fr-FR', unit: 'kg' }, async ({ page }) => {
      await openRoute(page, '/train/fastTrain');
      await page.getByTestId('fast-training-start').click();
      const button = page.getByTestId('fast-training-pause');
      await button.waitFor();
      const circle = await button.boundingBox();
      const lines = await textBoxes(button.getByText('Pause / Ajuster la résistance', { exact: true }));
      assert.ok(lines.length > 0);
      // Half the width serves as the radius in both directions, which supposes a button as high as
      // it is wide. The check below allows half a pixel beyond it for rounding.
      const r = circle!.width / 2;
      const [cx, cy] = [circle!.x + r, circle!.y + r];
      // every corner of every line of the label lies inside the circle
      const outside = lines.flatMap((l) => [[l.left, l.top], [l.right, l.top], [l.left, l.bottom], [l.right, l.bottom]]).filter(([x, y]) => Math.hypot(x - cx, y - cy) > r + 0.5);
      // Compared with an empty list instead of a count, so a failure prints the corners that stick
      // out.
      assert.deepEqual(outside, [], `"${await button.innerText()}" stays in its circle`);
      await page.screenshot({ path: 'e2e/.out/layout-pause-fr.png' });
    });
  });

  test('en-US: a program card\'s lines read white on a dark, plain ground, clear of its picture', async () => {
    await withSignedIn({ unit: 'kg', landing: '/mainPage' }, async ({ page }) => {
      await openRoute(page, '/cyclePlan/list');
      const cards = page.getByTestId('official-plan-card');
      await cards.nth(1).waitFor();
      // `every` is true for an empty list, so the wait for the second card above has to come
      // first.
      await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="official-plan-card"]')].every((c) => getComputedStyle(c).backgroundImage.includes('url(')));
      // the pictures have arrived when their requests have ended
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: 'e2e/.out/layout-plan-cards.png' });
      for (const name of ['Strong legs', 'Upper body']) {
        const lines = cards.filter({ hasText: name }).getByTestId('plan-card-lines');
        // Called after the screenshot, as it makes the lines invisible. The limit of 0.3 comes
        // from the contrast formula for white: (1 + 0.05) / (0.3 + 0.05) = 3.
        const { luminance, spread } = await ground(lines);
        // white text wants a contrast of 3 at least: a ground no lighter than 0.3
        assert.ok(luminance <= 0.3, `${name}: the ground's luminance ${luminance.toFixed(2)}`);
        // a gradient, not a drawing
        assert.ok(spread <= 70, `${name}: the picture's drawing under the lines (channel spread ${spread})`);
      }
    });
  });

  test('fr-FR: the data tab\'s "Training record" button is solid over the decoration behind it, and on the screen', async () => {
    await withSignedIn({ locale: 'fr-FR', unit: 'kg', landing: '/mainPage' }, async ({ page }) => {
      await page.getByTestId('main-tab-data').click();
      const button = page.getByTestId('period-records').first();
      await button.waitFor();
      const box = (await button.boundingBox())!;
      assert.ok(box.x >= 0 && box.x + box.width <= 375, `the button lies on the screen: ${JSON.stringify(box)}`);
      // Measured 18 pixels in from the sides and 4 from top and bottom, so the rounded ends and
      // the border do not count as part of the ground.
      const { luminance, spread } = await ground(button, { x: 18, y: 4 });
      assert.ok(luminance > 0.9 && spread <= 40, `a plain white button (luminance ${luminance.toFixed(2)}, spread ${spread})`);
    });
  });

  test('en-US: the early-end reason field and its hint stay inside the sheet and the screen', async () => {
    await withSignedIn({ unit: 'kg', landing: '/mainPage' }, async ({ page }) => {
      await page.evaluate(() => (window as any).__app.showFeedbackSheet('quit', 'course', 'course-row-01'));
      await page.getByTestId('course-feedback-other').click();
      const field = page.getByTestId('course-feedback-text');
      await field.waitFor();
      const sheet = (await page.getByTestId('course-feedback-sheet').boundingBox())!;
      const f = (await field.boundingBox())!;
      // On the right the field must end 15 pixels before the sheet's edge; on the left it only has
      // to start inside the sheet.
      assert.ok(f.x >= sheet.x && f.x + f.width <= sheet.x + sheet.width - 15, `the field ${JSON.stringify(f)} inside the sheet's padding ${JSON.stringify(sheet)}`);
      // Leaves out a textarea marked aria-hidden, which the user does not see. A scrollWidth above
      // clientWidth would mean that the hint runs out sideways.
      const hint = await field.locator('textarea:not([aria-hidden])').evaluate((t) => ({ scroll: t.scrollWidth, width: t.clientWidth, right: t.getBoundingClientRect().right }));
      assert.ok(hint.right <= 375 && hint.scroll <= hint.width, `the hint wraps inside the field: ${JSON.stringify(hint)}`);
      await page.screenshot({ path: 'e2e/.out/layout-quit-reason.png' });
    });
  });

  test('en-US: a 4-star rating shows its options; a rating the server gives none for shows no empty box', async () => {
    await withSignedIn({ unit: 'kg', landing: '/mainPage' }, async ({ page }) => {
      await page.evaluate(() => (window as any).__app.showFeedbackSheet('end', 'course', 'course-row-01'));
      // nth counts from 0, so 3 is the fourth star.
      await page.getByTestId('course-feedback-star').nth(3).click();
      await page.getByTestId('course-feedback-option').first().waitFor();
      assert.deepEqual(await page.getByTestId('course-feedback-option').allInnerTexts(), ['Good coach', 'Good music', 'A bit long']);
      await page.screenshot({ path: 'e2e/.out/layout-feedback-4.png' });
    });
    await withSignedIn(
      {
        unit: 'kg',
        landing: '/mainPage',
        // The rule answers with options for a score of 5 alone, so the four stars chosen below
        // find none.
        before: ({ standIn }) =>
          standIn.controls.add({ path: '/fitness-mirror/europe/data/v2/courses/feedback/option', rule: { action: 'envelope', body: { status: '200', message: 'success', data: [{ score: 5, optionDesc: [{ optionDesc: 'Great class', optionKey: 'GREAT' }] }] } } }),
      },
      async ({ page }) => {
        await page.evaluate(() => (window as any).__app.showFeedbackSheet('end', 'course', 'course-row-01'));
        await page.getByTestId('course-feedback-star').nth(3).click();
        const panel = page.getByTestId('course-feedback-options');
        await panel.waitFor();
        // the text field alone: no box above it
        assert.equal(await panel.evaluate((p) => p.children.length), 1);
        assert.equal(await page.getByTestId('course-feedback-option').count(), 0);
      },
    );
  });
});
