import type { Layer } from '@/utils/shifts';
import type { PlanActivity } from '@/utils/plan';

/** Reply of /signin, /signup and /refresh-token. */
export type AuthReply = {
  token: string;
  tokenExpiresOn: string;
  refreshToken: string;
  refreshTokenExpiresOn: string;
};

/** The user as GET /user returns it; only the fields the app reads are named. */
export type UserRecord = {
  email?: string;
  name?: string;
  age?: number | string | null;
  gender?: string | null;
  chronotype?: string | null;
  useCaffeine?: boolean | null;
  useMelatonin?: boolean | null;
  sleepingTime?: string | null;
  sleepingHours?: number | null;
  sleepDisturbance?: number | null;
  showNotifications?: boolean | null;
  timezone?: string | null;
  generatedPlans?: number | null;
  seenFatigueWarning?: boolean | null;
  usePreadaptation?: boolean | null;
  [field: string]: unknown;
};

/** Reply data of GET and POST /schedule; without `id` the user has no schedule yet. */
export type ScheduleReply = {
  id?: string;
  userInput?: { layers?: Layer[] } | null;
  plan?: PlanActivity[] | null;
};

export type CreateScheduleBody = { layers: Layer[] };

/** The error body a request hands back in the returning style. */
export type ErrorBody = {
  type?: string;
  message?: unknown;
  fields?: { message?: string }[];
  statusCode?: number;
  [field: string]: unknown;
};

export type SigninBody = {
  email: string;
  pass: string;
  type: string;
  devicePlatform: string;
  deviceName: string;
};

export type SignupBody = SigninBody & { inviteCode: string; name: string };

/** What the plan was made from, beside the plan in a schedule reply. */
export type PlanContextReply = {
  bodyClock?: { cbtMin: string }[] | null;
  strategy?: { startTime: string; endTime: string; strategy: string }[] | null;
};

/** Reply of POST /schedule/import: the calendar's shifts, UTC, nothing stored. */
export type RosterImportReply = {
  layers: { type: string; startTime: string; endTime: string; title: string }[];
  skipped: { allDay: number; cancelled: number; outside: number; unusable: number };
};

export type CalendarFeedReply = { url: string };
