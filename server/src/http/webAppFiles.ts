import type { FastifyStaticOptions } from '@fastify/static';

// Expo names build output after its content (`index-<hash>.js`, `Font.<hash>.ttf`):
// such a file never changes under its name, so browsers may keep it.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Everything without a content hash (the HTML first) is revalidated on every load. */
export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(filePath) ? IMMUTABLE : REVALIDATE;
}

/** The exported web app: precompressed copies chosen by `Accept-Encoding`, cached by name. */
export function webAppStaticOptions(root: string): FastifyStaticOptions {
  return {
    root,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    // Called with the file sent, which may be the `.br` or `.gz` copy.
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', cacheControlFor(filePath.replace(/\.(br|gz)$/, '')));
    },
  };
}
