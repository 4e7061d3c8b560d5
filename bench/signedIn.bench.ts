// What a signed-in user waits for, each against its floor measured in the same run: a reload
// to the main tab with a stored ninety-day roster (at full speed and with the CPU slowed four
// times, then on a slow mobile network too) against a reload of the blank app and of the blank
// app inside the same navigators (and to the main tab's caption, which shows before its
// timeline fades in); a tap on the schedule tab until its rows show, against the
// blank app drawing a plain list of as many rows; a tap on the body clock until its chart
// shows, against a plain screen swap, with the long tasks and forced layouts of each. Runs
// interleaved, medians printed; never fails on a time.
//   npm run bench -- signedIn [--runs 3]   (BENCH_TRACE_DIR=<folder> keeps the taps' traces)
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium.ts';
import { precompress } from '../scripts/precompress.mjs';
import { ensureWebBuild } from '../scripts/webBuild.mjs';
import { nurseRoster } from './fixtures.ts';
import { buildBlankApp } from './firstScreen/blankApp.ts';
import {
  type Load,
  type NetworkConditions,
  type Watched,
  newPage,
  reload,
} from './firstScreen/measure.ts';
import { NAVIGATION_FLOOR } from './firstScreen/navigationFloor.ts';
import { makeUser, median, serve, signInThroughApp } from './firstScreen/session.ts';
import { type Tap, press, settle, tap } from './firstScreen/tap.ts';
import { TAP_FLOOR, TAP_FLOOR_TEXT } from './firstScreen/tapFloor.ts';

const root = path.resolve(import.meta.dirname, '..');

/**
 * Reads the number after --runs, or 9 without the option. A missing value becomes NaN and is
 * refused together with 0, negative numbers and fractions such as 2.5, as the medians need at
 * least one run.
 */
function runsOption(args: string[]): number {
  const at = args.indexOf('--runs');
  if (at === -1) return 9;
  const runs = Number(args[at + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');
  return runs;
}
const RUNS = runsOption(process.argv.slice(2));

// The browser's "Slow 4G" preset.
const SLOW_4G: NetworkConditions = {
  latency: 562.5,
  downloadThroughput: 180_000,
  uploadThroughput: 84_375,
};
/**
 * Upper limits on the app's time divided by its floor's, so a lower ratio is better.
 */
const TARGETS = { reloadToBlank: 2.0, reloadToNavigators: 1.3, slowNetwork: 2.0, tap: 3 };

/**
 * Either of the two buttons counts as the main tab being there, and the same pair is pressed later
 * on the way to the body clock.
 */
const MAIN_TAB: Watched = {
  selector: '[data-testid="btnViewFullPlan"], [data-testid="viewNextAdvice-btn"]',
};
// The main tab's first text: its caption shows before the timeline's grid, which fades in
// after a delay of its own.
const MAIN_TAB_CAPTION: Watched = { selector: '[data-testid="lblAdviceHeader"]' };
const SCHEDULE_ROWS: Watched = { selector: '[data-testid^="dayRow-"]' };
const BODY_CLOCK_CHART: Watched = { selector: '[data-testid="bodyClockChart"]' };
const BLANK_TEXT: Watched = { text: 'Open up App.js' };
const FLOOR_ROWS: Watched = { selector: '[data-testid^="floorRow-"]' };
const FLOOR_SCREEN: Watched = { selector: '[data-testid="floorScreen"]' };
const testId = (id: string) => `[data-testid="${id}"]`;

/**
 * One printed comparison. Both figures must be in the same unit, as their ratio is what gets
 * judged; without a target the ratio is printed with no verdict.
 */
type Row = { name: string; app: number; floor: number; unit: string; target?: number };

function print(title: string, rows: Row[]) {
  console.log(`\n${title}`);
  console.log('  measure                             app      floor      ratio   target');
  for (const { name, app, floor, unit, target } of rows) {
    const ratio = app / floor;
    // A ratio equal to the target still counts as met. For example, 900 ms over a floor of 500 ms
    // is 1.80 and meets a target of 2.
    const mark =
      target === undefined ? '' : ratio <= target ? `≤ ${target}× met` : `≤ ${target}× MISSED`;
    console.log(
      `  ${name.padEnd(32)}${`${app.toFixed(0)} ${unit}`.padStart(9)}${`${floor.toFixed(0)} ${unit}`.padStart(11)}` +
        `${ratio.toFixed(2).padStart(9)}×  ${mark}`,
    );
  }
}

const visible = (loads: Load[]) => median(loads.map((l) => l.textVisible));

function printTaps(label: string, taps: Tap[]) {
  // A figure that is absent from a tap becomes NaN instead of being taken for zero.
  const m = (key: keyof Tap) => median(taps.map((t) => Number(t[key] ?? NaN)));
  // Layout figures are optional, so the first tap decides for the whole list whether they are
  // printed.
  const traced = taps[0]?.forcedLayouts !== undefined;
  console.log(
    `  ${label.padEnd(32)}long tasks ${m('longTasks')} (${m('longTaskMs').toFixed(0)} ms)` +
      (traced
        ? `, forced layouts ${m('forcedLayouts')} (${m('forcedLayoutMs').toFixed(1)} ms)`
        : ''),
  );
}

/** The page back on the main tab's address, so that a reload starts there. */
async function backToMainTab(page: Page, mainUrl: string) {
  // replaceState changes the address without loading anything, so the reload that follows is the
  // only page load.
  await page.evaluate((url) => history.replaceState(null, '', url), mainUrl);
}

async function main() {
  ensureWebBuild();
  console.log('Building the blank Expo app, inside the navigators, and with its tap floors ...');
  // Three separate builds, because each floor answers a different question: the bare app, the same
  // app inside the navigators, and one with a list and a screen to tap to.
  const blankApp = buildBlankApp(root);
  const navigatorsApp = buildBlankApp(root, NAVIGATION_FLOOR);
  const tapApp = buildBlankApp(root, TAP_FLOOR);
  for (const built of [blankApp, navigatorsApp, tapApp]) precompress(built.dist);
  const app = await serve(path.join(root, 'dist'));
  const blank = await serve(blankApp.dist);
  const navigators = await serve(navigatorsApp.dist);
  const taps = await serve(tapApp.dist);
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  // The account is made with the app server's own environment and given ninety days of shifts
  // starting at local midnight today.
  const { user } = await makeUser(app.url, app.env, nurseRoster(90, today.getTime()));
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    // Each page is created with the thing it watches for, so the main tab and its caption need a
    // page each although they show the same app and user.
    const signedIn = await newPage(browser, 1, MAIN_TAB);
    const captioned = await newPage(browser, 1, MAIN_TAB_CAPTION);
    const blankPage = await newPage(browser, 1, BLANK_TEXT);
    const navigatorsPage = await newPage(browser, 1, BLANK_TEXT);
    const tapPage = await newPage(browser, 1, { text: TAP_FLOOR_TEXT });
    await signInThroughApp(signedIn.page, app.url, user);
    await settle(signedIn.page);
    // Read only after the page has settled, so that this is the address sign-in ends on; later
    // reloads return to it.
    const mainUrl = signedIn.page.url();
    await signInThroughApp(captioned.page, app.url, user);
    await settle(captioned.page);
    await blankPage.page.goto(blank.url);
    await navigatorsPage.page.goto(navigators.url);
    await tapPage.page.goto(taps.url);
    const pages = [signedIn, captioned, blankPage, navigatorsPage, tapPage];

    for (const slowdown of [1, 4]) {
      // Throttling is set per page session, so app and floor pages all need the same rate or the
      // ratios would compare different speeds. A rate of 1 means no slowdown.
      for (const { session } of pages)
        await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      // New lists for each speed, so the medians of the two passes do not mix.
      const appReloads: Load[] = [];
      const captionReloads: Load[] = [];
      const blankReloads: Load[] = [];
      const navigatorReloads: Load[] = [];
      const scheduleTaps: Tap[] = [];
      const listTaps: Tap[] = [];
      const bodyClockTaps: Tap[] = [];
      const swapTaps: Tap[] = [];
      // Every run takes each measurement once, so a busy spell on the machine falls on the app and
      // on its floors rather than on one side only.
      for (let run = 0; run < RUNS; run++) {
        const { page, session } = signedIn;
        await backToMainTab(page, mainUrl);
        appReloads.push(await reload(page, session, MAIN_TAB));
        // Waits for the page to come to rest, so that work left over from the reload is not
        // counted in the tap.
        await settle(page);
        scheduleTaps.push(
          await tap(page, testId('schedulesBottomNavigation-btn'), SCHEDULE_ROWS, browser),
        );

        // The tap before left this page on the schedule tab. This reload is not recorded; it only
        // brings the main tab back as the starting point.
        await backToMainTab(page, mainUrl);
        await reload(page, session, MAIN_TAB);
        await settle(page);
        // An untimed step towards the body clock button. The selector list presses whichever of
        // the two main tab buttons is present.
        await press(page, `${testId('btnViewFullPlan')}, ${testId('viewNextAdvice-btn')}`);
        await settle(page);
        bodyClockTaps.push(await tap(page, testId('btnBodyClock'), BODY_CLOCK_CHART, browser));

        await backToMainTab(captioned.page, mainUrl);
        captionReloads.push(await reload(captioned.page, captioned.session, MAIN_TAB_CAPTION));
        blankReloads.push(await reload(blankPage.page, blankPage.session, BLANK_TEXT));
        navigatorReloads.push(
          await reload(navigatorsPage.page, navigatorsPage.session, BLANK_TEXT),
        );

        await reload(tapPage.page, tapPage.session, { text: TAP_FLOOR_TEXT });
        await settle(tapPage.page);
        listTaps.push(await tap(tapPage.page, testId('floorShowList'), FLOOR_ROWS, browser));
        // Reloaded a second time to put away the list the previous tap drew, so the screen swap
        // starts from the same first screen.
        await reload(tapPage.page, tapPage.session, { text: TAP_FLOOR_TEXT });
        await settle(tapPage.page);
        swapTaps.push(await tap(tapPage.page, testId('floorShowScreen'), FLOOR_SCREEN, browser));
      }
      const cpu = slowdown === 1 ? 'CPU at full speed' : `CPU slowed ${slowdown}×`;
      const tapMs = (list: Tap[]) => median(list.map((t) => t.ms));
      print(`Signed in with a 90-day roster, ${cpu} (medians of ${RUNS}, interleaved)`, [
        {
          name: 'reload → main tab / blank app',
          app: visible(appReloads),
          floor: visible(blankReloads),
          unit: 'ms',
          target: TARGETS.reloadToBlank,
        },
        {
          name: 'reload → main tab / navigators',
          app: visible(appReloads),
          floor: visible(navigatorReloads),
          unit: 'ms',
          target: TARGETS.reloadToNavigators,
        },
        {
          name: 'reload → its caption / blank app',
          app: visible(captionReloads),
          floor: visible(blankReloads),
          unit: 'ms',
        },
        {
          name: 'schedule tab → rows / plain list',
          app: tapMs(scheduleTaps),
          floor: tapMs(listTaps),
          unit: 'ms',
          target: TARGETS.tap,
        },
        {
          name: 'body clock → chart / screen swap',
          app: tapMs(bodyClockTaps),
          floor: tapMs(swapTaps),
          unit: 'ms',
          target: TARGETS.tap,
        },
      ]);
      printTaps('schedule tab', scheduleTaps);
      printTaps('plain list', listTaps);
      printTaps('body clock (a stack push)', bodyClockTaps);
      printTaps('screen swap', swapTaps);
    }

    // Sets the rate explicitly, so this part does not depend on which slowdown the loop above
    // ended with.
    for (const { session } of pages)
      await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const appReloads: Load[] = [];
    const blankReloads: Load[] = [];
    for (let run = 0; run < RUNS; run++) {
      await backToMainTab(signedIn.page, mainUrl);
      // Passing the network conditions is what makes these reloads slow; the earlier calls leave
      // them out. App and floor get the same ones.
      appReloads.push(await reload(signedIn.page, signedIn.session, MAIN_TAB, SLOW_4G));
      blankReloads.push(await reload(blankPage.page, blankPage.session, BLANK_TEXT, SLOW_4G));
    }
    // Bytes are divided by 1024, so 512000 transferred bytes print as 500 KB. That row has no
    // target and shows only the ratio.
    print(`On "Slow 4G", CPU slowed 4× (medians of ${RUNS}, interleaved)`, [
      {
        name: 'reload → main tab / blank app',
        app: visible(appReloads),
        floor: visible(blankReloads),
        unit: 'ms',
        target: TARGETS.slowNetwork,
      },
      {
        name: 'transferred',
        app: median(appReloads.map((l) => l.bytes)) / 1024,
        floor: median(blankReloads.map((l) => l.bytes)) / 1024,
        unit: 'KB',
      },
    ]);
    for (const { context } of pages) await context.close();
  } finally {
    // Also closes whatever contexts are still open when a measurement threw before reaching the
    // line that closes them.
    await browser.close();
    for (const server of [app, blank, navigators, taps]) await server.close();
    // The builds are deleted last, after the servers that hand out their files have closed. The
    // whole build folder goes, not just its dist.
    for (const built of [blankApp, navigatorsApp, tapApp]) {
      fs.rmSync(built.dir, { recursive: true, force: true });
    }
  }
}

await main();
