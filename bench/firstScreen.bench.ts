// First screen of the web app against a blank Expo app of the same installed versions:
// both built here, both served by the reference server (same headers, same compression),
// loaded cold in Chromium at 414 × 896, nine times each, interleaved; once at full speed
// and once with the CPU slowed four times (about a mid-range phone). Then signed-in
// reloads of the app against reloads of the blank app, beside reloads of the blank app
// drawn inside the main tab's navigators (what those alone cost), and of that app drawn
// after reading the signed-in user. Prints medians and ratios; never fails on a time.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium.ts';
import { precompress } from '../scripts/precompress.mjs';
import { ensureWebBuild } from '../scripts/webBuild.mjs';
import { buildBlankApp } from './firstScreen/blankApp.ts';
import {
  FLOOR_TOKEN_GLOBAL,
  NAVIGATION_FLOOR,
  NAVIGATION_FLOOR_AFTER_READ,
} from './firstScreen/navigationFloor.ts';
import { type Load, type Watched, coldLoad, newPage, reload } from './firstScreen/measure.ts';
import { makeUser, median, serve, signInThroughApp } from './firstScreen/session.ts';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = 9;
// The first words each app shows, and the main tab's button for a signed-in start.
const APP_TEXT: Watched = { text: 'Tackle the negative' };
const BLANK_TEXT: Watched = { text: 'Open up App.js' };
const SIGNED_IN: Watched = { selector: '[data-testid="planViewBottomNavigation-btn"]' };
const TARGETS = { textVisible: 1.5, textVisibleSlowed: 1.5, signedInReload: 2, scriptKb: 200 };

type Row = { name: string; app: number; blank: number; unit: string; target?: number };

function print(title: string, rows: Row[]) {
  console.log(`\n${title}`);
  console.log('  measure                     app        blank      ratio   target');
  for (const { name, app, blank, unit, target } of rows) {
    // The verdict uses the unrounded ratio: 500 ms against 200 ms is 2.5 and meets a target of
    // 2.5, while 2.504 prints as 2.50 and still counts as missed. A row without a target gets no
    // verdict.
    const ratio = app / blank;
    const mark =
      target === undefined ? '' : ratio <= target ? `≤ ${target}× met` : `≤ ${target}× MISSED`;
    console.log(
      `  ${name.padEnd(26)}${`${app.toFixed(0)} ${unit}`.padStart(11)}${`${blank.toFixed(0)} ${unit}`.padStart(11)}` +
        `${ratio.toFixed(2).padStart(9)}×  ${mark}`,
    );
  }
}

function summarise(app: Load[], blank: Load[], slowed: boolean): Row[] {
  const m = (loads: Load[], key: keyof Load) => median(loads.map((l) => Number(l[key])));
  return [
    { name: 'first contentful paint', app: m(app, 'fcp'), blank: m(blank, 'fcp'), unit: 'ms' },
    {
      name: 'text visible',
      app: m(app, 'textVisible'),
      blank: m(blank, 'textVisible'),
      unit: 'ms',
      target: slowed ? TARGETS.textVisibleSlowed : TARGETS.textVisible,
    },
    {
      name: 'transferred until idle',
      app: m(app, 'bytes') / 1024,
      blank: m(blank, 'bytes') / 1024,
      unit: 'KB',
    },
    {
      name: 'JavaScript at text shown',
      app: m(app, 'scriptBytes') / 1024,
      blank: m(blank, 'scriptBytes') / 1024,
      unit: 'KB',
    },
    {
      name: 'JavaScript the page names',
      app: m(app, 'pageScriptBytes') / 1024,
      blank: m(blank, 'pageScriptBytes') / 1024,
      unit: 'KB',
    },
  ];
}

async function main() {
  ensureWebBuild();
  console.log('Building the blank Expo app ...');
  const blankApp = buildBlankApp(root);
  console.log("Building the blank app inside the main tab's navigators ...");
  const floorApp = buildBlankApp(root, NAVIGATION_FLOOR);
  console.log('Building that app again, drawn after reading the signed-in user ...');
  const readFloorApp = buildBlankApp(root, NAVIGATION_FLOOR_AFTER_READ);
  // Sent the way the app's build is sent, so only the apps differ.
  for (const built of [blankApp, floorApp, readFloorApp]) precompress(built.dist);
  const app = await serve(path.join(root, 'dist'));
  const blank = await serve(blankApp.dist);
  const floor = await serve(floorApp.dist);
  const readFloor = await serve(readFloorApp.dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    for (const slowdown of [1, 4]) {
      const appLoads: Load[] = [];
      const blankLoads: Load[] = [];
      for (let run = 0; run < RUNS; run++) {
        appLoads.push(await coldLoad(browser, app.url, APP_TEXT, slowdown));
        blankLoads.push(await coldLoad(browser, blank.url, BLANK_TEXT, slowdown));
      }
      const fallback = appLoads.filter((l) => !l.inOwnFace).length;
      const rows = summarise(appLoads, blankLoads, slowdown > 1);
      print(
        `Cold first screen, CPU ${slowdown === 1 ? 'at full speed' : `slowed ${slowdown}×`} (medians of ${RUNS})`,
        rows,
      );
      console.log(`  loads with text first drawn in a fallback face: ${fallback} of ${RUNS}`);
      if (slowdown === 1) {
        // The page's own scripts: text drawn by the page itself arrives before any of them.
        const script = rows.find((r) => r.name === 'JavaScript the page names')!.app;
        console.log(
          `  JavaScript of the first screen: ${script.toFixed(0)} KB on the wire (target ≤ ${TARGETS.scriptKb} KB: ${script <= TARGETS.scriptKb ? 'met' : 'MISSED'})`,
        );
      }
    }

    const { user } = await makeUser(app.url, app.env);
    const { token: floorToken } = await makeUser(readFloor.url, readFloor.env);
    const signedIn = await newPage(browser, 1, SIGNED_IN);
    const blankPage = await newPage(browser, 1, BLANK_TEXT);
    const floorPage = await newPage(browser, 1, BLANK_TEXT);
    const readFloorPage = await newPage(browser, 1, BLANK_TEXT);
    await signInThroughApp(signedIn.page, app.url, user);
    await blankPage.page.goto(blank.url);
    await floorPage.page.goto(floor.url);
    // Handed to each load rather than stored in the page's storage.
    await readFloorPage.context.addInitScript(
      ([name, token]) => Object.assign(globalThis, { [name]: token }),
      [FLOOR_TOKEN_GLOBAL, floorToken],
    );
    await readFloorPage.page.goto(readFloor.url);
    const appReloads: Load[] = [];
    const blankReloads: Load[] = [];
    const floorReloads: Load[] = [];
    const readFloorReloads: Load[] = [];
    for (let run = 0; run < RUNS; run++) {
      appReloads.push(await reload(signedIn.page, signedIn.session, SIGNED_IN));
      blankReloads.push(await reload(blankPage.page, blankPage.session, BLANK_TEXT));
      floorReloads.push(await reload(floorPage.page, floorPage.session, BLANK_TEXT));
      readFloorReloads.push(await reload(readFloorPage.page, readFloorPage.session, BLANK_TEXT));
    }
    const mainTab = median(appReloads.map((l) => l.textVisible));
    const blankPaint = median(blankReloads.map((l) => l.fcp));
    print(
      `Signed-in reload to the main tab against a reload of the blank app (medians of ${RUNS})`,
      [
        {
          name: 'main tab vs first paint',
          app: mainTab,
          blank: blankPaint,
          unit: 'ms',
          target: TARGETS.signedInReload,
        },
        {
          name: 'navigators alone (floor)',
          app: median(floorReloads.map((l) => l.textVisible)),
          blank: blankPaint,
          unit: 'ms',
        },
        {
          name: 'navigators + user read',
          app: median(readFloorReloads.map((l) => l.textVisible)),
          blank: blankPaint,
          unit: 'ms',
        },
        {
          name: 'transferred',
          app: median(appReloads.map((l) => l.bytes)) / 1024,
          blank: median(blankReloads.map((l) => l.bytes)) / 1024,
          unit: 'KB',
        },
      ],
    );
    await signedIn.context.close();
    await blankPage.context.close();
    await floorPage.context.close();
    await readFloorPage.context.close();
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await floor.close();
    await readFloor.close();
    for (const built of [blankApp, floorApp, readFloorApp]) {
      fs.rmSync(built.dir, { recursive: true, force: true });
    }
  }
}

await main();
