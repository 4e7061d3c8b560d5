import { useEffect, useState } from 'react';

// One load per family for the page's life, whoever asks.
const loads = new Map<string, Promise<unknown>>();

function isIn(family: string): boolean {
  for (const face of document.fonts) {
    if (face.family.replace(/["']/g, '') === family && face.status === 'loaded') return true;
  }
  return false;
}

function load(family: string, url: string): Promise<unknown> {
  let loading = loads.get(family);
  if (!loading) {
    // `block`: until the face is there, text stays invisible rather than in a fallback face.
    const face = new FontFace(family, `url("${url}") format("woff2")`, { display: 'block' });
    document.fonts.add(face);
    loading = face.load();
    // A failed face is dropped, so that a later ask tries the file again.
    loading.catch(() => {
      loads.delete(family);
      document.fonts.delete(face);
    });
    loads.set(family, loading);
  }
  return loading;
}

/**
 * The browser's own font loading: the files are WOFF2 addresses, and a face the page has
 * already loaded (the first screen's, declared and preloaded by the page) counts at once.
 */
export function useFaces(faces: Record<string, number | string>): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [
    Object.keys(faces).every(isIn),
    null,
  ]);
  const loaded = state[0];
  useEffect(() => {
    if (loaded) return;
    let live = true;
    Promise.all(Object.entries(faces).map(([family, url]) => load(family, String(url)))).then(
      () => live && setState([true, null]),
      (failure: unknown) =>
        live && setState([false, failure instanceof Error ? failure : new Error(String(failure))]),
    );
    return () => {
      live = false;
    };
  }, [faces, loaded]);
  return state;
}
