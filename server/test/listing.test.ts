/*
 * Checks the user listing from the SDK's filter builders through the server to the database and
 * back. The setup signs up a fixed set of people in order, fills in their profiles and makes the
 * first an admin, whose token every listing uses. Each case then names the accounts it expects by
 * short keys, which the results are translated into before comparing. The tests only read, so they
 * can share the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  apiClientFactory,
  between,
  equal,
  greater,
  group,
  isIn,
  isNotIn,
  like,
  lower,
  nested,
  notEqual,
  type SdkClient,
} from '@velaro/sdk';
import { signUp, startTestServer, type TestServer } from './helpers.ts';

// Five accounts on a server of their own, so every listing has one right answer. Emails sort
// alike under every collation; the names hold the wildcards a substring search must not obey.
const PEOPLE = {
  admin: { email: 'u0@example.com', name: 'Sam', profile: {} },
  ana: {
    email: 'u1@example.com',
    name: 'Ana 100%',
    profile: { age: 30, gender: 'female', chronotype: 'morning' },
  },
  ben: {
    email: 'u2@example.com',
    name: 'Ben_Ito',
    profile: { age: 45, gender: 'male', chronotype: 'evening' },
  },
  bena: { email: 'u3@example.com', name: 'Bena Ito', profile: { age: 30, chronotype: 'evening' } },
  cy: {
    email: 'u4@example.com',
    name: 'Cy 1000',
    profile: { gender: 'other', chronotype: 'morning' },
  },
};
type Who = keyof typeof PEOPLE;
const whoIs = new Map(Object.entries(PEOPLE).map(([who, p]) => [p.email, who]));

let server: TestServer;
let sdk: SdkClient;
let adminToken: string;
before(async () => {
  server = await startTestServer();
  sdk = apiClientFactory({ apiUrl: server.url });
  // One after another: the default order is by creation.
  for (const [who, { email, name, profile }] of Object.entries(PEOPLE)) {
    const user = await signUp(server, { email, name });
    // Sign-up is given only the email and name, so the profile follows in a request of its own.
    const patched = await server.api('PATCH', '/api/user', profile, user.token);
    assert.equal(patched.status, 200, who);
    if (who === 'admin') {
      // Signs in after the promotion, so the token is issued to an account that is already an
      // admin.
      await server.admin('users', 'promote', email);
      adminToken = (await server.api('POST', '/auth/signin', { email, pass: user.pass })).body
        .token;
    }
  }
});
after(() => server.close());

async function list(listing: Parameters<SdkClient['user']['getUsers']>[1]) {
  const reply = await sdk.user.getUsers(adminToken, listing);
  return {
    who: reply.result.map((u) => whoIs.get(String(u.email))),
    count: reply.count,
  };
}

describe('listing users: each filter gives exactly these accounts, in this order', () => {
  // The data is chosen so that a wrong reading gives a different list. Age 45 and (Ana or Ben) is
  // ben alone, while (age 45 and Ana) or Ben would add bena. With "_" as a wildcard, "ben_" would
  // also match "Bena Ito", and with "%" as one, "100%" would match "Cy 1000". Sorting by
  // "age,-email" puts bena before ana, both 30, and then ben with 45.
  const cases: [string, Parameters<typeof list>[0], Who[]][] = [
    [
      'an "or" group is either',
      { filters: [group('or', [equal('age', 45), equal('gender', 'female')])] },
      ['ana', 'ben'],
    ],
    [
      'an "and" group is both',
      { filters: [group('and', [equal('age', 30), equal('gender', 'female')])] },
      ['ana'],
    ],
    ['the top-level list is "and"', { filters: [equal('age', 30), like('name', 'Ben')] }, ['bena']],
    [
      'a group binds tighter than the list around it',
      { filters: [equal('age', 45), group('or', [like('name', 'Ana'), like('name', 'Ben')])] },
      ['ben'],
    ],
    [
      'groups inside groups',
      {
        filters: [
          group('or', [
            group('and', [equal('age', 30), like('name', 'Ben')]),
            equal('gender', 'other'),
          ]),
        ],
      },
      ['bena', 'cy'],
    ],
    [
      'a nested field, and a group inside it',
      {
        filters: [
          nested('settings', equal('chronotype', 'evening')),
          nested(
            'settings',
            group('or', [equal('chronotype', 'morning'), equal('chronotype', 'evening')]),
          ),
        ],
      },
      ['ben', 'bena'],
    ],
    ['"%" in a substring is a percent sign', { filters: [like('name', '100%')] }, ['ana']],
    ['"_" in a substring is an underscore', { filters: [like('name', 'ben_')] }, ['ben']],
    ['equal to null is "no value"', { filters: [equal('age', null)] }, ['admin', 'cy']],
    [
      'not equal to null is "any value"',
      { filters: [notEqual('age', null)] },
      ['ana', 'ben', 'bena'],
    ],
    ['in a list', { filters: [isIn('age', [45, 99])] }, ['ben']],
    ['not in a list', { filters: [isNotIn('name', ['Sam', 'Ana 100%'])] }, ['ben', 'bena', 'cy']],
    ['between, both ends included', { filters: [between('age', [30, 44])] }, ['ana', 'bena']],
    [
      'greater and lower, strict and not',
      { filters: [greater('age', 30), lower('age', 45)] },
      ['ana', 'bena'],
    ],
    ['greater, strict', { filters: [greater('age', 30, true)] }, ['ben']],
    [
      'ascending, then descending',
      { filters: [notEqual('age', null)], sort: 'age,-email' },
      ['bena', 'ana', 'ben'],
    ],
    [
      'descending, then ascending',
      { filters: [notEqual('age', null)], sort: '-age,email' },
      ['ben', 'ana', 'bena'],
    ],
    [
      'newest first when no sort is asked for',
      { sort: undefined },
      ['cy', 'bena', 'ben', 'ana', 'admin'],
    ],
  ];
  for (const [name, listing, expected] of cases) {
    test(name, async () => {
      // Sorts by email unless the case brings its own sort. A case with sort: undefined still
      // overwrites the default, which is how the server's own order gets tested.
      const { who, count } = await list({ sort: 'email', ...listing });
      assert.deepEqual(who, expected);
      // No case limits the page, so the count has to equal the length of the list.
      assert.equal(count, expected.length);
    });
  }

  test('a page of the sorted list, with the count of all that match', async () => {
    // By email the order is admin, ana, ben, bena, cy. Skipping one and taking two leaves ana and
    // ben, while the count still covers all five.
    assert.deepEqual(await list({ sort: 'email', take: 2, skip: 1 }), {
      who: ['ana', 'ben'],
      count: 5,
    });
  });
});
