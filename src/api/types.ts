import type {
  Activity,
  AlertnessPoint,
  Layer,
  SleepLogBody,
  SleepLogEntry,
  UserPatch,
  UserRecord as WireUserRecord,
} from '@velaro/contract';
import type { Layer as LocalLayer } from '@/utils/shifts';

/** Reply of /signin, /signup and /refresh-token. */
export type AuthReply = {
  token: string;
  tokenExpiresOn: string;
  refreshToken: string;
  refreshTokenExpiresOn: string;
};

/**
 * The user as GET /user returns it. Every field is optional here: a record cached by an
 * older build may lack the newer ones.
 */
export type UserRecord = Omit<
  Partial<WireUserRecord>,
  'age' | 'seenFatigueWarning' | 'usePreadaptation'
> & {
  /** The profile form keeps the age as typed. */
  age?: number | string | null;
  seenFatigueWarning?: boolean | null;
  usePreadaptation?: boolean | null;
  [field: string]: unknown;
};

/** The body of PATCH /user. */
export type UserChanges = UserPatch;

/** Reply data of GET and POST /schedule; without `id` the user has no schedule yet. */
export type ScheduleReply = {
  id?: string;
  userInput?: { layers?: Layer[] } | null;
  plan?: Activity[] | null;
};

/** The app's own layers may carry types the server refuses; it answers those with a 400. */
export type CreateScheduleBody = { layers: LocalLayer[] };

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
  /** Predicted alertness at the start of each hour of the plan. */
  alertness?: AlertnessPoint[] | null;
};

/** Reply of POST /schedule/import: the calendar's shifts, UTC, nothing stored. */
export type RosterImportReply = {
  layers: {
    type: string;
    startTime: string;
    endTime: string;
    title: string;
    /** The file named no zone the server knows: the times were read in a likely one. */
    zoneGuessed?: boolean;
  }[];
  skipped: { allDay: number; cancelled: number; outside: number; unusable: number };
};

export type CalendarFeedReply = { url: string };

export type { SleepLogBody, SleepLogEntry };

/** Reply of POST /sleep-log. */
export type SleepLogCreated = Pick<SleepLogEntry, 'id'> & Partial<SleepLogEntry>;
