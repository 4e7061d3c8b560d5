// One page load in Chromium and what it cost: first contentful paint, the moment the
// watched text is first drawn (and whether in its own face), and the bytes on the wire.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

export const VIEWPORT = { width: 414, height: 896 };

export type Load = {
  fcp: number;
  textVisible: number;
  /** False when the text was first drawn in a fallback face. */
  inOwnFace: boolean;
  /** Everything fetched until the network fell idle (later bundles fetched ahead included). */
  bytes: number;
  /** The JavaScript that had arrived when the watched text was first drawn. */
  scriptBytes: number;
  /**
   * The JavaScript the page's own markup names: what must run before the app draws anything
   * itself, whether or not the page shows text before it (cold loads only).
   */
  pageScriptBytes?: number;
};

declare global {
  interface Window {
    __textVisible?: { at: number; inOwnFace: boolean };
    __whenTextVisible?: Promise<void>;
  }
}

/** What counts as the first screen being there: a text drawn, or an element shown. */
export type Watched = { text: string } | { selector: string };

// Runs in the page from its first script on: checks every frame for the watched text or
// element and notes the frame it first shows in.
export function watch(target: Watched) {
  const isShown = (el: Element) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    // A card still waiting beside the screen is not drawn yet.
    if (box.bottom < 0 || box.top > innerHeight || box.right <= 0 || box.left >= innerWidth)
      return false;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0')
        return false;
    }
    return true;
  };
  const inOwnFace = (el: Element) => {
    const family = getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/["']/g, '');
    const faces = Array.from(document.fonts).filter(
      (f) => f.family.replace(/["']/g, '') === family,
    );
    // Undeclared: fine only for a system stack, which never swaps.
    if (faces.length === 0) return /^(-|system-ui$|sans-serif$)/.test(family);
    return faces.some((f) => f.status === 'loaded');
  };
  const candidates = (): Element[] => {
    if ('selector' in target) return Array.from(document.querySelectorAll(target.selector));
    const found: Element[] = [];
    const walker = document.createTreeWalker(
      document.body ?? document.documentElement,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.includes(target.text) && node.parentElement)
        found.push(node.parentElement);
    }
    return found;
  };
  let noteShown = () => {};
  window.__whenTextVisible = new Promise<void>((resolve) => (noteShown = resolve));
  const tick = () => {
    const shown = candidates().find(isShown);
    if (shown) {
      const noted = { inOwnFace: 'text' in target ? inOwnFace(shown) : true };
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__textVisible = { at: performance.now(), ...noted };
        noteShown();
      };
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function countBytes(session: CDPSession) {
  const types = new Map<string, string>();
  const urls = new Map<string, string>();
  const scripts: { at: number; bytes: number; url: string }[] = [];
  const totals = { bytes: 0, documentAt: NaN };
  await session.send('Network.enable');
  session.on('Network.requestWillBeSent', (e) => {
    if (e.type === 'Document') totals.documentAt = e.timestamp;
  });
  session.on('Network.responseReceived', (e) => {
    types.set(e.requestId, e.type);
    urls.set(e.requestId, e.response.url);
  });
  session.on('Network.loadingFinished', (e) => {
    totals.bytes += e.encodedDataLength;
    if (types.get(e.requestId) === 'Script')
      scripts.push({ at: e.timestamp, bytes: e.encodedDataLength, url: urls.get(e.requestId)! });
  });
  /** Script bytes finished within `ms` of the document request (about navigation start). */
  const scriptBytesBy = (ms: number) =>
    scripts.filter((s) => (s.at - totals.documentAt) * 1000 <= ms).reduce((n, s) => n + s.bytes, 0);
  const scriptBytesOf = (wanted: string[]) =>
    scripts.filter((s) => wanted.includes(s.url)).reduce((n, s) => n + s.bytes, 0);
  return { totals, scriptBytesBy, scriptBytesOf };
}

/** The scripts the page's markup names, as the browser asks for them. */
async function pageScripts(page: Page) {
  return page.evaluate(async () => {
    const html = await (await fetch(location.href)).text();
    const markup = new DOMParser().parseFromString(html, 'text/html');
    return Array.from(markup.querySelectorAll('script[src]'), (s) =>
      new URL(s.getAttribute('src')!, location.href).toString(),
    );
  });
}

async function readTimes(page: Page) {
  // Waited for through the page's own promise: the runner's polling helper is a large script
  // that, evaluated in the page, would compete with the app it measures.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        setTimeout(() => reject(new Error('The watched text never showed')), 60_000);
        void window.__whenTextVisible!.then(resolve);
      }),
  );
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const check = () =>
          performance.getEntriesByName('first-contentful-paint').length
            ? resolve()
            : setTimeout(check, 50);
        check();
      }),
  );
  return page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    textVisible: window.__textVisible!.at,
    inOwnFace: window.__textVisible!.inOwnFace,
  }));
}

export async function newPage(browser: Browser, cpuSlowdown: number, target: Watched) {
  const context: BrowserContext = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(watch, target);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, session };
}

/** A cold load: a fresh context, so nothing is cached. */
export async function coldLoad(
  browser: Browser,
  url: string,
  target: Watched,
  cpuSlowdown: number,
): Promise<Load> {
  const { context, page, session } = await newPage(browser, cpuSlowdown, target);
  try {
    const { totals, scriptBytesBy, scriptBytesOf } = await countBytes(session);
    await page.goto(url);
    const times = await readTimes(page);
    const bytes = totals.bytes;
    return {
      ...times,
      bytes,
      scriptBytes: scriptBytesBy(times.textVisible),
      // Asked for after the load, so not counted in what it transferred.
      pageScriptBytes: scriptBytesOf(await pageScripts(page)),
    };
  } finally {
    await context.close();
  }
}

/** Throughput in bytes a second and latency in ms, as the browser's network emulation takes them. */
export type NetworkConditions = {
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
};

/** A reload of a page already open (its cache and storage kept), on an emulated network if given. */
export async function reload(
  page: Page,
  session: CDPSession,
  target: Watched,
  network?: NetworkConditions,
): Promise<Load> {
  const { totals, scriptBytesBy } = await countBytes(session);
  // Set again at each load: the emulation lasts only while the network domain is on.
  if (network)
    await session.send('Network.emulateNetworkConditions', { offline: false, ...network });
  await page.reload();
  const times = await readTimes(page);
  await session.send('Network.disable');
  session.removeAllListeners('Network.requestWillBeSent');
  session.removeAllListeners('Network.responseReceived');
  session.removeAllListeners('Network.loadingFinished');
  return { ...times, bytes: totals.bytes, scriptBytes: scriptBytesBy(times.textVisible) };
}
