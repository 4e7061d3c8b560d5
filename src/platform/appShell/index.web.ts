// The same worker the notifications use: one worker per scope, so it also keeps the shell.
const WORKER_URL = '/notification-worker.js';
const SHELL_CACHE_PREFIX = 'app-shell-';
const THEME_COLOUR = '#F5F1EE';

function addHeadElement(tag: 'link' | 'meta', attributes: Record<string, string>) {
  const selector =
    tag === 'link' ? `link[rel="${attributes.rel}"]` : `meta[name="${attributes.name}"]`;
  if (document.head.querySelector(selector)) return;
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  document.head.appendChild(element);
}

/** Makes the page installable and lets it open offline: the manifest, and the shell's worker. */
export function installAppShell(): void {
  if (typeof document === 'undefined') return;
  // After the page has loaded, so the worker's start and its copies of the bundle do not
  // compete with the first screen.
  if (document.readyState === 'complete') keepAppShell();
  else window.addEventListener('load', keepAppShell, { once: true });
}

function keepAppShell() {
  addHeadElement('link', { rel: 'manifest', href: '/manifest.webmanifest' });
  addHeadElement('meta', { name: 'theme-color', content: THEME_COLOUR });
  addHeadElement('link', { rel: 'apple-touch-icon', href: '/icons/icon-192.png' });
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(WORKER_URL)
    .then(() => navigator.serviceWorker.ready)
    .then((registration) => {
      // The first visit loaded the bundle and fonts before the worker ran: name them to it.
      const loaded = performance.getEntriesByType('resource').map((entry) => entry.name);
      registration.active?.postMessage({ type: 'keep-app-shell', urls: loaded });
    })
    .catch((failure: unknown) => {
      console.warn('The app shell could not be kept for offline use', String(failure));
    });
}

/** Removes what the shell's worker kept; the next visit keeps it afresh. */
export async function clearAppShellCache(): Promise<void> {
  try {
    navigator.serviceWorker?.controller?.postMessage({ type: 'clear-app-shell' });
    if (typeof caches === 'undefined') return;
    const names = await caches.keys();
    await Promise.all(
      names
        .filter((name) => name.startsWith(SHELL_CACHE_PREFIX))
        .map((name) => caches.delete(name)),
    );
  } catch (failure) {
    console.warn('The offline copy of the app could not be cleared', String(failure));
  }
}
