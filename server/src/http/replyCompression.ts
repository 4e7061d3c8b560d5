import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Replies smaller than this go as they are: the saving would not pay for the work. */
export const COMPRESS_MIN_BYTES = 1024;

type Encoding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Quality 4 and gzip level 5 are within a few per cent of the best sizes for JSON at a
// fraction of the time; both run on the libuv pool, not the request thread.
const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzip(body, { level: 5 }),
};

/** The encoding to answer in: brotli or gzip by the client's weights, brotli on a tie. */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    weights.set(name === 'x-gzip' ? 'gzip' : name, q === undefined ? 1 : Number(q));
  }
  const any = weights.get('*') ?? 0;
  const br = weights.get('br') ?? any;
  const gz = weights.get('gzip') ?? any;
  if (!(br > 0) && !(gz > 0)) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

// Bodies that never change (cached replies) keep their compressed copies with them.
const keptCopies = new WeakMap<Buffer, Map<Encoding, Promise<Buffer>>>();

/** Marks a reply body that is sent again unchanged: it is then compressed once per encoding. */
export function keepCompressedCopies(body: Buffer): Buffer {
  if (!keptCopies.has(body)) keptCopies.set(body, new Map());
  return body;
}

function compressed(body: Buffer, encoding: Encoding): Promise<Buffer> {
  const copies = keptCopies.get(body);
  if (!copies) return compressors[encoding](body);
  let copy = copies.get(encoding);
  if (!copy) {
    copy = compressors[encoding](body);
    copies.set(encoding, copy);
    // A failure is not kept: the next request tries again.
    copy.catch(() => copies.delete(encoding));
  }
  return copy;
}

function addVary(reply: FastifyReply) {
  const vary = reply.getHeader('vary');
  const list = Array.isArray(vary) ? vary.join(',') : String(vary ?? '');
  if (list.split(',').some((name) => ['accept-encoding', '*'].includes(name.trim().toLowerCase())))
    return;
  reply.header('vary', list.trim() ? `${list}, Accept-Encoding` : 'Accept-Encoding');
}

/**
 * JSON replies of a kilobyte or more in brotli or gzip, as the client takes them. Streams
 * (the web app's files, already stored compressed) and other types, the calendar feed among
 * them, which encodes itself for calendar clients, are left alone.
 */
export function installReplyCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding')) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!/^application\/(?:[\w.+-]+\+)?json\b/i.test(type)) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    if (body.length < COMPRESS_MIN_BYTES) return payload;
    addVary(reply);
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    let sent: Buffer;
    try {
      sent = await compressed(body, encoding);
    } catch (error) {
      request.log.warn({ err: error }, 'reply compression failed; sent as it is');
      return payload;
    }
    reply.header('content-encoding', encoding);
    return sent;
  });
}
