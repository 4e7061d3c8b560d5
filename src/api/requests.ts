/*
 * Wraps the server's calls in functions that pick a client, a path and a body and unwrap the
 * reply. Signing in, up and out and refreshing the token go through the auth client, the rest
 * through the app's API. Nothing is stored or caught here: tokens in a reply take effect only once
 * the caller passes them to `setAuthorization`, and a failure travels on as a rejection.
 */
import { authApi, baseApi } from '@/api/httpClients';
import type {
  AuthReply,
  CalendarFeedReply,
  CreateScheduleBody,
  PlanContextReply,
  RosterImportReply,
  ScheduleReply,
  SigninBody,
  SleepLogBody,
  SleepLogCreated,
  SleepLogEntry,
  SignupBody,
  UserRecord,
} from '@/api/types';

// Every request gives its reply data or fails with a `RequestError` (see httpClients).

const TIME_LIMIT_MS = 30000;

export async function onSignin(body: SigninBody): Promise<AuthReply> {
  return (await authApi().post<AuthReply>('/signin', body)).data;
}

export async function onSignup(body: SignupBody): Promise<AuthReply> {
  return (await authApi().post<AuthReply>('/signup', body)).data;
}

/**
 * A client starts with a timeout of 0, which sets no timer, so the limit is named here. Call this
 * before `clearAuthorization`, or the request goes out without the token that tells the server who
 * is leaving.
 */
export async function onSignout(): Promise<void> {
  await authApi().get('/signout', { timeout: TIME_LIMIT_MS });
}

export async function onRefreshToken(refreshToken: string): Promise<AuthReply> {
  return (await authApi().post<AuthReply>('/refresh-token', { refreshToken })).data;
}

export async function onGetCurrentUser(): Promise<UserRecord> {
  return (await baseApi().get<UserRecord>('/user', { timeout: TIME_LIMIT_MS })).data;
}

/**
 * `JSON.stringify` drops keys whose value is undefined, so they never reach the server, while null
 * is sent as null.
 */
export async function onUpdateUser(changes: Partial<UserRecord>): Promise<UserRecord> {
  return (await baseApi().patch<UserRecord>('/user', changes)).data;
}

/**
 * The client's `delete` takes no body, so the token travels in the query, apart from the bearer
 * header.
 */
export async function onDeleteAccount(token: string): Promise<{ success?: boolean }> {
  return (await baseApi().delete<{ success?: boolean }>('/user', { params: { token } })).data;
}

export async function onGetSchedules(): Promise<ScheduleReply> {
  return (await baseApi().get<ScheduleReply>('/schedule')).data;
}

export async function onCreateSchedule(body: CreateScheduleBody): Promise<ScheduleReply> {
  return (await baseApi().post<ScheduleReply>('/schedule', body)).data;
}

/** True when the code is valid (200 or 201). */
export async function onCheckInvite(token: string): Promise<boolean> {
  // A status outside 200-299 has already rejected, so a code refused with a 4xx throws a
  // `RequestError` instead of giving false. False is left for other successes, such as 204.
  const { status } = await baseApi().post('/invite/check', { token });
  return status === 200 || status === 201;
}

export async function onJoinWaitingList(
  email: string,
  type: string,
): Promise<{ success?: boolean }> {
  return (await baseApi().post<{ success?: boolean }>('/waiting-list', { email, type })).data;
}

/**
 * The reply type allows an `error` under a successful status, so the caller has to read the result
 * even when nothing was thrown.
 */
export async function onForgotPass(email: string): Promise<{ ok?: boolean; error?: unknown }> {
  return (await baseApi().post<{ ok?: boolean; error?: unknown }>('/reset-password', { email }))
    .data;
}

/**
 * Sends the same GET as `onGetSchedules` but types other fields of the reply; calling both makes
 * two requests.
 */
export async function onGetPlanContext(): Promise<PlanContextReply> {
  return (await baseApi().get<PlanContextReply>('/schedule')).data;
}

export async function onImportRoster(calendar: string): Promise<RosterImportReply> {
  // The calendar is a string, which the client sends unchanged and without naming a type, so the
  // type is given here.
  const headers = { 'Content-Type': 'text/calendar' };
  return (await baseApi().post<RosterImportReply>('/schedule/import', calendar, { headers })).data;
}

export async function onGetCalendarFeed(): Promise<CalendarFeedReply> {
  return (await baseApi().get<CalendarFeedReply>('/calendar-feed', { timeout: TIME_LIMIT_MS }))
    .data;
}

export async function onRevokeCalendarFeed(): Promise<void> {
  await baseApi().delete('/calendar-feed', { timeout: TIME_LIMIT_MS });
}

/** The user's sleep log, newest first. */
export async function onGetSleepLog(): Promise<SleepLogEntry[]> {
  return (await baseApi().get<SleepLogEntry[]>('/sleep-log', { timeout: TIME_LIMIT_MS })).data;
}

export async function onAddSleepLog(body: SleepLogBody): Promise<SleepLogCreated> {
  return (await baseApi().post<SleepLogCreated>('/sleep-log', body, { timeout: TIME_LIMIT_MS }))
    .data;
}

export async function onDeleteSleepLog(id: string): Promise<void> {
  // Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb' rather than a deeper
  // path.
  await baseApi().delete(`/sleep-log/${encodeURIComponent(id)}`, { timeout: TIME_LIMIT_MS });
}
