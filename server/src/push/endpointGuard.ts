import dns from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';

// Addresses a push service cannot have: this machine, private and shared networks, and the
// reserved, documentation, multicast and broadcast ranges of both families.
// One list per family: a list holding IPv6 ranges would also match IPv4 addresses as mapped ones.
const NOT_PUBLIC_V4 = new net.BlockList();
const NOT_PUBLIC_V6 = new net.BlockList();
for (const [address, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const) {
  NOT_PUBLIC_V4.addSubnet(address, prefix, 'ipv4');
}
// Only global unicast (2000::/3) is public; that leaves out loopback, mapped and translated IPv4,
// unique-local, link-local and multicast. Within it: protocol assignments, 6to4, documentation.
for (const [address, prefix] of [
  ['::', 3],
  ['4000::', 2],
  ['8000::', 1],
  ['2001::', 23],
  ['2001:db8::', 32],
  ['2002::', 16],
  ['3fff::', 20],
] as const) {
  NOT_PUBLIC_V6.addSubnet(address, prefix, 'ipv6');
}

/** Whether an IP address (of either family) may be a push service's. */
export function isPublicAddress(address: string): boolean {
  const family = net.isIP(address);
  if (family === 0) return false;
  return family === 4
    ? !NOT_PUBLIC_V4.check(address, 'ipv4')
    : !NOT_PUBLIC_V6.check(address, 'ipv6');
}

/** A host name as a URL gives it: IPv6 literals lose their brackets. */
const bareHost = (hostname: string) => hostname.replace(/^\[|\]$/g, '').toLowerCase();

/** Whether a URL's host could be a push service's before resolving it. */
export function mayBePublicHost(hostname: string): boolean {
  const host = bareHost(hostname);
  if (host === 'localhost' || host.endsWith('.localhost') || host === '') return false;
  return net.isIP(host) ? isPublicAddress(host) : true;
}

export class EndpointRefused extends Error {}

type Resolve = (host: string) => Promise<{ address: string; family: number }[]>;
const systemResolve: Resolve = (host) => dns.promises.lookup(host, { all: true });

/**
 * A `fetch` for push deliveries that connects only to public addresses: the name is resolved,
 * every address it gives is checked, and the connection goes to the checked address, so a name
 * cannot point elsewhere between the check and the connection. Redirects are refused.
 * `allowPrivate` (development) takes any address, for a push service on this machine.
 */
export function guardedFetch(
  options: { allowPrivate?: boolean; resolve?: Resolve } = {},
): typeof fetch {
  const resolve = options.resolve ?? systemResolve;
  const lookup: net.LookupFunction = (hostname, lookupOptions, callback) => {
    resolve(hostname).then(
      (addresses) => {
        const refused =
          addresses.length === 0 || !addresses.every((a) => isPublicAddress(a.address));
        if (refused) {
          callback(new EndpointRefused('The push endpoint is not a public address'), '', 0);
          return;
        }
        const [first] = addresses;
        if (lookupOptions.all) callback(null, addresses as never);
        else callback(null, first.address, first.family);
      },
      (error: NodeJS.ErrnoException) => callback(error, '', 0),
    );
  };

  return (async (input: string | URL | Request, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const host = bareHost(url.hostname);
    if (!options.allowPrivate) {
      if (url.protocol !== 'https:' || !mayBePublicHost(url.hostname)) {
        throw new EndpointRefused('The push endpoint is not a public https address');
      }
    }
    const client = url.protocol === 'https:' ? https : http;
    const body = init.body ? Buffer.from(init.body as Uint8Array) : undefined;
    const status = await new Promise<number>((done, fail) => {
      const request = client.request(
        url,
        {
          method: init.method ?? 'GET',
          headers: init.headers as Record<string, string>,
          signal: init.signal ?? undefined,
          // A literal address was checked above; a name is checked as it is resolved.
          ...(options.allowPrivate || net.isIP(host) ? {} : { lookup }),
        },
        (response) => {
          response.resume();
          done(response.statusCode ?? 0);
        },
      );
      request.on('error', fail);
      request.end(body);
    });
    if (status >= 300 && status < 400) throw new EndpointRefused('The push service redirected');
    return new Response(null, { status });
  }) as typeof fetch;
}
