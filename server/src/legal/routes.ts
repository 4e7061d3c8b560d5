/*
 * Serves three self-contained HTML pages: the privacy policy, the terms of use and the melatonin
 * notes. `page` wraps a title and a body in one shared layout and sets the headers. The terms and
 * melatonin bodies are constants, while the privacy body is built from the settings for each
 * request, with `duration` turning seconds into words. The handlers ignore the request, so every
 * visitor gets the same text without signing in.
 */
import { SLEEP_LOG_LIMITS } from '@velaro/contract';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context.ts';
import { pageReply } from '../http/replySchemas.ts';

/** Where the web build links its "Privacy Policy." and "Terms of Use". */
export const PRIVACY_PATH = '/legal/privacy';
/**
 * These paths start at the root because the routes are registered without a prefix. Links outside
 * this module depend on them, so a changed path breaks those links.
 */
export const TERMS_PATH = '/legal/terms';
/** Where the app's melatonin notice sends the user for more information. */
export const MELATONIN_PATH = '/info/melatonin';

/**
 * Picks the largest unit that divides the time exactly, so the text is never rounded. 129600
 * seconds is a day and a half, so it fails the day test and reads "36 hours"; 5400 reads "90
 * minutes" and 45 reads "45 seconds". Expects whole seconds.
 */
function duration(seconds: number): string {
  // The order of these tests matters: a whole number of days is also a whole number of hours and
  // minutes, so with hours first 172800 would read "48 hours" instead of "2 days". Zero divides
  // evenly and ends here as "0 days".
  if (seconds % 86400 === 0) return `${seconds / 86400} day${seconds === 86400 ? '' : 's'}`;
  if (seconds % 3600 === 0) return `${seconds / 3600} hour${seconds === 3600 ? '' : 's'}`;
  if (seconds % 60 === 0) return `${seconds / 60} minute${seconds === 60 ? '' : 's'}`;
  return `${seconds} seconds`;
}

/**
 * Title and body are inserted without escaping, so callers must pass finished HTML, never text
 * taken from a request. The content policy blocks everything except inline styles, which the
 * `<style>` block needs; a script, image or web font added to a page would not load until the
 * policy allows it. With `no-cache` a browser must check back before reusing a stored copy, so
 * changed wording shows up at the next visit.
 */
function page(reply: FastifyReply, title: string, body: string) {
  return reply
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header('referrer-policy', 'no-referrer')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${title}</title>` +
        `<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;` +
        `color:#333;line-height:1.5}h2{font-size:1.1rem;margin-top:1.5rem}</style></head>` +
        `<body><h1>${title}</h1>${body}</body></html>`,
    );
}

// Every figure below comes from this server's own settings, so the page stays true to it.
function privacyBody(ctx: AppContext): string {
  // All four settings are in seconds and go through `duration` before they reach the text.
  const {
    refreshTokenTtlSeconds,
    accessTokenTtlSeconds,
    resetTokenTtlSeconds,
    housekeepingIntervalSeconds,
  } = ctx.settings;
  // One housekeeping interval stands behind every "cleared every" and "checked every" phrase on
  // the page. A setting of 21600 makes them read "every 6 hours".
  const sweep = duration(housekeepingIntervalSeconds);
  // Only the inserted values follow the configuration. The sentences around them are fixed, so a
  // change in what the server stores, or in when it deletes it, must be written in here by hand.
  // The age limit for sleep entries comes from the contract package rather than from the settings.
  return `
<p>This page describes what this server stores about you, why, and for how long. The server is run
by whoever operates it; this software sends nothing to its makers or to anyone else.
There is no advertising, no analytics and no tracking, and nothing is sold or shared.</p>

<h2>Your account</h2>
<p>Your e-mail address, your first name and a one-way hash of your password (the password itself is
never stored), and the answers you give in your profile: age, sex, chronotype, usual bedtime and sleep
length, how much shift work disturbs your sleep, your sleep settings for evening and night shifts,
whether you want melatonin, caffeine and notification advice, and your time zone.
<strong>Why:</strong> to sign you in and to compute your personal plan.
<strong>How long:</strong> until you delete your account in the app's settings.</p>

<h2>Your schedule and plan</h2>
<p>The work and commute times you enter and the plan computed from them.
<strong>Why:</strong> to show you your plan on every device you sign in on.
<strong>How long:</strong> until you change or remove your shifts, or delete your account.</p>

<h2>Your sleep log</h2>
<p>For each sleep or nap you log: when it started, when it ended, whether it was a sleep or a nap,
and when you logged it.
<strong>Why:</strong> to plan from how you actually slept.
<strong>How long:</strong> until you delete the entry or your account; an entry that started more
than ${SLEEP_LOG_LIMITS.maxAgeDays} days ago is removed, checked every ${sweep}.</p>

<h2>Sign-ins</h2>
<p>For each sign-in: the device platform and device name the app reports, and the time. Sign-in
tokens are signed by the server and not stored, except refresh tokens, which are stored only as
one-way hashes; an access token lasts ${duration(accessTokenTtlSeconds)} and a refresh token
${duration(refreshTokenTtlSeconds)}, and signing out ends both at once.
<strong>Why:</strong> to keep you signed in and to let you end a sign-in.
<strong>How long:</strong> until you sign out, or until its refresh token has gone unused for
${duration(refreshTokenTtlSeconds)}; the server clears ended sign-ins every ${sweep}.</p>
<p>The web app keeps its own sign-in tokens in your browser, encrypted, and removes them when you sign out.</p>

<h2>Password resets</h2>
<p>When you ask for a new password: a one-way hash of the single-use link, valid for
${duration(resetTokenTtlSeconds)}, and the mail itself. The mail goes out through the operator's mail
server; where none is set up, it is kept in this server's outbox for the operator to pass on.
<strong>Why:</strong> to let you choose a new password.
<strong>How long:</strong> the link's record until it is used or expires, cleared every ${sweep}; a
mail in the outbox until the operator clears it.</p>

<h2>Invitations and the waiting list</h2>
<p>Which invitation code an account used, and when. If you join the waiting list: your e-mail address
and the time you joined.
<strong>Why:</strong> to admit users by invitation and to tell you when you can join.
<strong>How long:</strong> the link between a code and your account until you delete your account; a
waiting-list entry until the operator removes it (deleting an account does not remove it).</p>

<h2>Abuse limits and logs</h2>
<p>Counts of recent requests per network address and per account, stored only as one-way hashes, so
that no one can guess passwords or flood the server; a count starts again after its short window.
Each request is written to the server's log with its method, its path (with any tokens removed) and
the network address it came from.
<strong>Why:</strong> to keep the service running and to find faults.
<strong>How long:</strong> each count until its window ends, cleared every ${sweep}; the log for as
long as the operator keeps it.</p>

<h2>Your choices</h2>
<p>You can change your profile in the app at any time, and delete your account in its settings: that
removes your account, profile, schedule, plan, sleep log, sign-ins and password-reset records from this server at
once (a waiting-list entry and mail in the outbox stay until the operator removes them). For anything else, ask the operator of this server.</p>`;
}

/**
 * Holds no inserted values, so one string built at load time serves every request. It refers to
 * the privacy page for what is stored, which keeps that list in a single place.
 */
const TERMS_BODY = `
<p>This server and the app it serves are reference software that anyone may run for themselves and
the people they invite. Whoever runs a copy is its operator; these terms are between you and that
operator.</p>

<h2>If you use it</h2>
<p>The advice on light, sleep, naps, caffeine and melatonin is general guidance computed from the shifts
and answers you enter. It is not medical advice and does not replace a doctor: ask one before taking
melatonin, and if you are pregnant, have a sleep disorder or take medication. Do not rely on the app
where being tired could put you or others at risk; never drive or work drowsy because a plan said you
would be alert.</p>
<p>Keep your password to yourself, enter only your own data, and do not use the service to harm it or
others. The operator may end an account that does.</p>

<h2>If you run it</h2>
<p>You are responsible for your copy: for the people you invite, for the data it stores about them
(the privacy page says what that is), for keeping its data folder, secrets and backups safe, for mail
settings and for the laws that apply where you run it. Serve it over HTTPS to anyone beyond your own
machine.</p>

<h2>No warranty</h2>
<p>The software is provided as it is, without warranty of any kind. Its makers are not liable for any
damage arising from its use; neither is an operator beyond what the law where they run it requires.</p>`;

/**
 * The dose, the waiting time and the other figures are plain text, not read from the planner. If
 * the planner's melatonin advice changes, this page has to be edited along with it.
 */
const MELATONIN_BODY = `
<p>This page is general information, not medical advice. Ask your doctor before you take melatonin,
and about the product you mean to use.</p>

<h2>Which kind</h2>
<p>The plan's melatonin advice is for fast-release melatonin: it acts within about an hour and is
gone from the body a few hours later. Slow-release products act for much longer and can leave you
drowsy when the plan wants you awake.</p>

<h2>How much</h2>
<p>The advice is 1 to 3 mg. More does not shift the body clock faster, and it makes drowsiness the
next day more likely. In some countries melatonin is sold over the counter; in others it needs a
prescription.</p>

<h2>When</h2>
<p>Take it at the time the plan shows, which is set to move your body clock the way your shifts
need. At another time it can move the clock the wrong way. After taking it, do not drink alcohol,
drive or do anything that needs you fully alert for 8 hours. Try it first at home, not before a
journey or a shift.</p>

<h2>Who should not</h2>
<p>Do not use it when pregnant or breastfeeding, with epilepsy or migraines, with warfarin, with a
personal or family history of psychiatric disorders, or for children. Little is known about its
interactions with other medicines or about long-term use.</p>`;

/** The pages the web build links to, served by the server itself. */
export function legalRoutes(ctx: AppContext) {
  // Returns a Fastify plugin, so `ctx` is bound once and the routes appear when the caller
  // registers it.
  return async (app: FastifyInstance) => {
    // One schema object serves all three routes, since each of them answers with an HTML page.
    const schema = { response: pageReply };
    // The body is built inside the handler, so it reflects `ctx.settings` as they stand when the
    // page is asked for.
    app.get(PRIVACY_PATH, { schema }, (_request, reply) =>
      page(reply, 'Privacy policy', privacyBody(ctx)),
    );
    app.get(TERMS_PATH, { schema }, (_request, reply) => page(reply, 'Terms of use', TERMS_BODY));
    app.get(MELATONIN_PATH, { schema }, (_request, reply) =>
      page(reply, 'Melatonin: type, dose and timing', MELATONIN_BODY),
    );
  };
}
