/*
 * Receives push deliveries over HTTP and keeps the ones it can verify and decrypt. When a request
 * body is complete, the authorization header is checked first and the body decrypted second; a
 * failure in either is stored as text in failures and answered with 400. The key pair and secret
 * are made per call and handed out through subscription(), so messages must be encrypted for that
 * very endpoint. Callers read the two arrays while the server is running.
 */
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { importJWK, jwtVerify } from 'jose';

export type Received = {
  path: string;
  message: unknown;
  ttl: string | undefined;
  audience: string;
};

/**
 * A push service on loopback for one browser: it checks the VAPID signature and decrypts
 * each message (aes128gcm) with the browser's own keys, as a real service and browser would.
 */
export async function startPushEndpoint(vapidPublicKey: string) {
  const ecdh = crypto.createECDH('prime256v1');
  ecdh.generateKeys();
  const authSecret = crypto.randomBytes(16);
  const received: Received[] = [];
  const failures: string[] = [];
  let answer = 201;

  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      try {
        const audience = await verifyVapid(request.headers.authorization ?? '', vapidPublicKey);
        const message = JSON.parse(decrypt(Buffer.concat(chunks), ecdh, authSecret));
        // Recorded before the answer goes out, so a sender that has its response can count on the
        // message being listed, whatever the status.
        received.push({
          path: request.url ?? '',
          message,
          ttl: request.headers.ttl as string,
          audience,
        });
        response.writeHead(answer).end();
      } catch (error) {
        failures.push(String(error));
        response.writeHead(400).end();
      }
    });
  });
  // Port 0 lets the system pick a free one, so many endpoints can run side by side.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  return {
    received,
    failures,
    /** The status every later delivery is answered with. */
    answerWith: (status: number) => (answer = status),
    subscription: (path = '/push/browser-1') => ({
      endpoint: base + path,
      keys: {
        p256dh: ecdh.getPublicKey().toString('base64url'),
        auth: authSecret.toString('base64url'),
      },
    }),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Ends kept-alive connections, which could otherwise hold up the close callback.
        server.closeAllConnections();
      }),
  };
}

async function verifyVapid(header: string, publicKey: string): Promise<string> {
  const match = /^vapid t=([^,]+),\s*k=(\S+)$/.exec(header);
  if (!match) throw new Error(`no VAPID authorization: ${header}`);
  if (match[2] !== publicKey) throw new Error('signed with another key');
  // An uncompressed point: one marker byte, then x in bytes 1 to 32 and y in 33 to 64.
  const point = Buffer.from(publicKey, 'base64url');
  const key = await importJWK(
    {
      kty: 'EC',
      crv: 'P-256',
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33, 65).toString('base64url'),
    },
    'ES256',
  );
  const { payload } = await jwtVerify(match[1], key);
  return String(payload.aud);
}

// RFC 8291 on top of RFC 8188, one record.
function decrypt(body: Buffer, ecdh: crypto.ECDH, authSecret: Buffer): string {
  // The header is a 16-byte salt, a 4-byte record size not read here, the key length at byte 20
  // and the sender's key. With a 65-byte key the record starts at byte 86.
  const salt = body.subarray(0, 16);
  const idLength = body[20];
  const senderKey = body.subarray(21, 21 + idLength);
  const record = body.subarray(21 + idLength);
  const shared = ecdh.computeSecret(senderKey);
  // The receiver's key comes before the sender's; swapping them yields other keys and decryption
  // fails.
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), ecdh.getPublicKey(), senderKey]);
  const ikm = Buffer.from(crypto.hkdfSync('sha256', shared, authSecret, keyInfo, 32));
  const cek = Buffer.from(
    crypto.hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16),
  );
  const nonce = Buffer.from(
    crypto.hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12),
  );
  const decipher = crypto.createDecipheriv('aes-128-gcm', cek, nonce);
  // The last 16 bytes are the tag; final() throws if it doesn't match.
  decipher.setAuthTag(record.subarray(record.length - 16));
  const plain = Buffer.concat([
    decipher.update(record.subarray(0, record.length - 16)),
    decipher.final(),
  ]);
  // Padding: the last record ends with 0x02 and then zeros.
  let end = plain.length - 1;
  // For "hi" followed by 2, 0, 0, end moves from 4 to 2 and the first two bytes are returned. All
  // zeros take end to -1, and the check below throws.
  while (end >= 0 && plain[end] === 0) end--;
  if (plain[end] !== 2) throw new Error('bad padding delimiter');
  return plain.subarray(0, end).toString('utf8');
}
