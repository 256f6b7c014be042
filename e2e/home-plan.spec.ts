import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, staysFor, still, until, withSignedIn, type AppUnderTest } from './harness';
import { cyclePlanStores } from '../devserver/routes/cycle';

after(closeBrowser);

const CARDS = '/fitness-mirror/europe/data/v1/cycle/plan/calendar/2_8_0/card';

/**
 * Signs in with kg and lands on the main page. opts.before is a synchronous hook: its result is
 * not awaited.
 */
const withApp = (run: (app: AppUnderTest) => Promise<void>, opts: { now?: Date; before?: (app: AppUnderTest) => void } = {}) =>
  withSignedIn(
    {
      unit: 'kg',
      user: null,
      landing: '/mainPage',
      before: async (app) => {
        // setFixedTime makes the page's date stand still while its timers go on running, so waits
        // and animations still end. Set ahead of the start, it decides which week the strip opens
        // on.
        if (opts.now) await app.page.clock.setFixedTime(opts.now);
        opts.before?.(app);
      },
    },
    run,
  );

/**
 * hasText matches a part of the text and ignores case, so a toast with more words around it would
 * also do.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();
/**
 * Gives the asked days in the order of the requests, repeats included. Ten characters keep the
 * date and drop any time after it.
 */
const cardDays = (app: AppUnderTest) =>
  app.standIn.state.requests
    .all()
    .filter((r) => r.path === CARDS)
    .map((r) => String((r.query as any).dateIn).slice(0, 10));
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts, because toISOString would give the UTC date, which can be a day off near
 * midnight. Months count from 0, so new Date(2025, 0, 5) becomes 2025-01-05.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe('the cycle-plan strip', () => {
  test('on a Sunday the current page starts on today; another day shows "Today", which returns and asks for today\'s cards', async () => {
    await withApp(
      async (app) => {
        const { page } = app;
        const strip = page.getByTestId('plan-calendar-strip');
        await strip.waitFor();
        // The strip opens on its second page; the first is the week before.
        const current = page.getByTestId('strip-page').nth(1).getByTestId('strip-day');
        // 5 January 2025 is a Sunday and stands first, so weeks run from Sunday to Saturday, here
        // to 01.11.
        assert.equal(await current.first().getAttribute('data-date'), '2025-01-05');
        assert.equal(await current.first().getAttribute('data-selected'), 'true');
        assert.equal(await page.getByTestId('strip-range').innerText(), '01.05-01.11');
        // three whole weeks and one page more; only the chosen day has its white bar, inside its box
        assert.equal(await page.getByTestId('strip-page').count(), 4);
        assert.equal(await page.getByTestId('strip-day-selected-bar').count(), 1);
        assert.equal(await current.first().getByTestId('strip-day-box').getByTestId('strip-day-selected-bar').count(), 1);
        // a day's status mark lies below its box, never inside it
        await page.locator('[data-testid="strip-day-status"] [data-testid="strip-day-ring"], [data-testid="strip-day-status"] [data-testid="strip-day-off"]').first().waitFor();
        assert.equal(await page.locator('[data-testid="strip-day-box"] svg, [data-testid="strip-day-box"] img').count(), 0);
        assert.equal(await page.getByTestId('strip-today').count(), 0);
        await page.getByTestId('day-card').first().waitFor();
        // the day word after the progress is the table's one form, whatever the numbers
        assert.match(await page.getByTestId('day-card-progress').first().innerText(), /^Completed \d+\/\d+ day$/);

        // Index 3 counted from Sunday the 5th is Wednesday the 8th.
        await current.nth(3).click();
        await page.getByTestId('strip-today').waitFor();
        // Counted before the tap, so the slice below holds just the requests that follow it.
        const before = cardDays(app).length;
        await page.getByTestId('strip-today').click();
        await page.getByTestId('strip-today').waitFor({ state: 'detached' });
        await until(() => cardDays(app).length > before, "today's cards asked for");
        const after = cardDays(app).slice(before);
        // The length is checked as well because every() is true for an empty list.
        assert.ok(after.length >= 1 && after.every((d) => d === '2025-01-05'), `today's cards asked for: ${after.join(', ')}`);
        assert.ok(cardDays(app).includes('2025-01-08'), 'the tapped day had its cards asked for');
      },
      { now: new Date(2025, 0, 5, 10, 0, 0) },
    );
  });

  test('paging back past the first week grows the strip at its start and moves the selected day a week back', async () => {
    await withApp(
      async (app) => {
        const { page } = app;
        await page.getByTestId('day-card').first().waitFor();
        const pager = page.getByTestId('strip-pager');
        // Offset 0 is the week before the current one. Showing it makes the strip put another week
        // in front.
        await pager.evaluate((el) => el.scrollTo({ left: 0 }));
        await page.getByTestId('strip-range').filter({ hasText: '12.29-01.04' }).waitFor();
        assert.equal(await page.getByTestId('strip-page').count(), 5, 'four whole weeks and one page more');
        // The weekday is kept: Wednesday the 8th less seven days is Wednesday the 1st.
        assert.equal(await page.locator('[data-testid="strip-day"][data-selected="true"]').getAttribute('data-date'), '2025-01-01');
        // the shown page is still the second one, so paging back works again
        assert.equal(await pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)), 1);
        await page.getByTestId('strip-today').waitFor();
        const calendar = app.standIn.state.requests.all().filter((r) => r.path.endsWith('/v1/cycle/plan/calendar')).map((r) => (r.query as any).startDate);
        // The second request starts at the newly shown week; the week already loaded is not asked
        // for again.
        assert.deepEqual(calendar, ['2025-01-05', '2024-12-29']);
      },
      { now: new Date(2025, 0, 8, 10, 0, 0) },
    );
  });

  test("an item of another day is refused with a toast; cancelling today's workout makes it a rest day", async () => {
    await withApp(async (app) => {
      const { page } = app;
      await page.getByTestId('plan-calendar-strip').waitFor();
      // a training day other than today: the server refuses to start it
      const today = new Date();
      // A copy, as setDate changes the date it is called on.
      const other = new Date(today);
      // Stepping comes before testing, so today is never chosen. The loop ends within three days:
      // from a Friday it passes Saturday and Sunday and stops on Monday.
      do other.setDate(other.getDate() + 1);
      while (![1, 3, 5].includes(other.getDay()));
      const days = page.locator(`[data-testid="strip-day"][data-date="${ymd(other)}"]`);
      // The day may fall in the next week, as Monday does when today is Friday. If the strip has
      // not drawn it, two page widths bring up the third page.
      if ((await days.count()) === 0) await page.getByTestId('strip-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
      await days.first().click();
      await page.getByTestId('day-card-item').first().click();
      await toast(page, "Sorry, you can only exercise according to today's plan");
      // The refusal must open nothing: the main page is still on top.
      assert.equal(await page.evaluate(() => (window as any).__app.navigator.top.path), '/mainPage');

      await page.getByTestId('day-card-options').first().click();
      await page.getByTestId('plan-option-rest').click();
      await page.getByTestId('confirm-dialog-confirm').click();
      await toast(page, 'A rest day added.');
      const skipped = app.standIn.state.requests.all().filter((r) => r.method === 'PUT' && r.path.endsWith('/skipped'));
      // One confirmation sends one request; a repeated PUT would fail here.
      assert.equal(skipped.length, 1);
      await page.getByTestId('day-card-rest').waitFor();
    });
  });
});

describe("changing today's workout", () => {
  // Both options take the same way through the confirm dialog and differ in the path's ending and
  // the toast.
  for (const [option, path, done] of [
    ['plan-option-rest', '/skipped', 'A rest day added.'],
    ['plan-option-defer', '/postponed', 'Day-off set'],
  ] as const)
    test(`${option}: the day's card is changed by a PUT without a body`, async () => {
      await withApp(async (app) => {
        const { page } = app;
        await page.getByTestId('day-card-options').first().click();
        await page.getByTestId(option).click();
        await page.getByTestId('confirm-dialog-confirm').click();
        await toast(page, done);
        const sent = app.standIn.state.requests.all().filter((r) => r.method === 'PUT' && r.path.endsWith(path));
        assert.equal(sent.length, 1);
        // A missing body may be recorded as undefined or null; both count as none.
        assert.equal(sent[0].body ?? null, null);
        // Likewise the header may be left out or say 0.
        assert.equal(sent[0].headers['content-length'] ?? '0', '0');
      });
    });
});

describe("the plan card's reminder", () => {
  const EVENT = '/fitness-mirror/europe/data/v1/cycle/plan/app/calendar/event';
  // A day of January 2025 at local midnight, in milliseconds. eventId stays null until a reminder
  // has been written for it.
  const day = (d: number, isOffDay: boolean, eventId: string | null = null) => ({ eventId, calendarId: 0, dateIn: new Date(2025, 0, d).getTime(), isOffDay, isDone: false });
  // One inner list for each save, holding the days' event ids in calendar order, with null where a
  // day has no event.
  const saves = (app: AppUnderTest) =>
    app.standIn.state.requests
      .all()
      .filter((r) => r.method === 'POST' && r.path === EVENT)
      .map((r) => ((r.body as any).cyclePlanSystemCalendarInfoVOList as { eventId: string | null }[]).map((d) => d.eventId));
  // Reads the calendar inside the page, so times are formatted in the browser's time zone. The
  // length is in minutes: 900,000 ms / 60,000 = 15.
  const events = (app: AppUnderTest) => app.page.evaluate(async () => ((await (window as any).__app.plan.calendar()).events as { start: number; end: number; alarms: number[]; title: string }[]).map((e) => ({ start: new Date(e.start).toTimeString().slice(0, 5), length: (e.end - e.start) / 60_000, alarms: e.alarms, title: e.title })));

  test('confirming the picker at 07:05 writes an event for each training day and saves their ids; the sheet then reads 07:05, and Delete takes them away', async () => {
    await withApp(
      async (app) => {
        const { page } = app;
        await page.getByTestId('day-card').first().waitFor();
        await page.getByTestId('day-card-options').first().click();
        assert.match(await page.getByTestId('plan-option-reminder').innerText(), /--/);
        await page.getByTestId('plan-option-reminder').click();
        await page.getByTestId('reminder-picker-header').filter({ hasText: 'Reminder time' }).waitFor();
        assert.equal(await page.getByTestId('reminder-picker-delete').innerText(), 'Delete');
        await still(page.getByTestId('reminder-picker-header'));
        await page.screenshot({ path: 'e2e/.out/plan-reminder-picker.png' });
        // The wheels are not touched, so what is confirmed is the time the picker opened on, the
        // fixed clock's 07:05.
        await page.getByTestId('reminder-picker-confirm').click();
        await page.waitForFunction(() => document.querySelectorAll('[data-testid="reminder-picker-header"]').length === 0);
        await until(() => saves(app).length > 0, 'the events\' ids saved');
        const written = { start: '07:05', length: 15, alarms: [-5], title: 'TARV by BRANEX-Strength cycle' };
        // Two events for three days, as the 7th is a rest day.
        assert.deepEqual(await events(app), [written, written]);
        // The whole calendar goes out in a single save; the rest day keeps its place with null, so
        // ids stay matched to their days.
        assert.deepEqual(saves(app), [['event-1', null, 'event-2']]);

        await page.getByTestId('day-card-options').first().click();
        await page.getByTestId('plan-option-reminder').filter({ hasText: '07:05' }).waitFor();
        await page.getByTestId('plan-option-reminder').click();
        await page.getByTestId('reminder-picker-delete').click();
        await toast(page, 'Deleted');
        assert.deepEqual(await events(app), []);
        // Deleting sends the full list once more with each id cleared; at(-1) picks that latest
        // save.
        assert.deepEqual(saves(app).at(-1), [null, null, null]);
      },
      {
        now: new Date(2025, 0, 6, 7, 5, 0),
        // Replaces the plan's calendar with Monday the 6th, which is today, and the 8th as
        // training days around a rest day.
        before: ({ standIn }) =>
          cyclePlanStores.get(standIn)!.calendars.set('plan-strength-1', {
            contentId: 'plan-strength-1',
            name: 'Strength cycle',
            userId: '1',
            startTime: 0,
            endTime: 0,
            cyclePlanSystemCalendarInfoVOList: [day(6, false), day(7, true), day(8, false)],
          }),
      },
    );
  });
});

describe('finished plans', () => {
  const FINISH = '/fitness-mirror/europe/data/v1/customize/plan/finish';
  test('coming back to the home tab with two finished plans shows one CONGRATS dialog naming both; the barrier does not close it', async () => {
    await withApp(
      async ({ page }) => {
        // The home tab has to be left first, because the check under test belongs to coming back
        // to it.
        await page.getByTestId('main-tab-exercise').click();
        await page.getByTestId('main-tab-home').click();
        const dialog = page.getByTestId('plan-completion-dialog');
        await dialog.waitFor();
        assert.equal(await dialog.count(), 1);
        assert.match(await page.getByTestId('plan-completion-text').innerText(), /FINISHED \[ Plan A, Plan B \], /);
        // A raw click at the screen's corner lands on whatever lies there, here the barrier around
        // the dialog.
        await page.mouse.click(5, 5);
        // the tap outside is to close nothing; long enough for a dialog that did close to be gone
        await staysFor(300, async () => (await dialog.count()) === 1, 'the CONGRATS dialog stays');
        await page.getByTestId('plan-completion-ok').click();
        await dialog.waitFor({ state: 'detached' });
        // the check has answered once: no more checks in this run
        await page.getByTestId('main-tab-exercise').click();
        await page.getByTestId('main-tab-home').click();
        // no dialog is to come; long enough for the stand-in's answer and a dialog
        await staysFor(500, async () => (await dialog.count()) === 0, 'no second CONGRATS dialog');
      },
      {
        // times: 1 limits the prepared answer to a single request. The two names come back in the
        // dialog in this order.
        before: ({ standIn }) =>
          standIn.controls.add({
            path: FINISH,
            rule: { action: 'envelope', body: { status: '200', message: 'success', data: [{ cyclePlanMark: 'm-a', name: 'Plan A' }, { cyclePlanMark: 'm-b', name: 'Plan B' }] } },
            times: 1,
          }),
      },
    );
  });
});
