// Reply schemas: a reply carries the declared fields and nothing else, whatever the
// handler's object happens to hold.
const text = { type: 'string' } as const;
const flag = { type: 'boolean' } as const;
/**
 * Allows null as a value; whether the field may be absent is decided separately by the required
 * list.
 */
const maybe = (type: string) => ({ type: [type, 'null'] });

/**
 * Every declared property is required unless a second argument names fewer, so a property added to
 * a one-argument call becomes mandatory at once.
 */
const object = (properties: Record<string, unknown>, required = Object.keys(properties)) => ({
  type: 'object',
  properties,
  required,
  additionalProperties: false,
});

// Failure bodies are built by the handlers and the error handler; they pass as they are.
const failures = { '4xx': { type: 'object', additionalProperties: true } };

export const authReply = {
  ...failures,
  200: object({
    token: text,
    tokenExpiresOn: text,
    refreshToken: text,
    refreshTokenExpiresOn: text,
  }),
};

/**
 * Only the six listed fields must be present. The others may be missing, and those built with
 * maybe may also be null; seenFatigueWarning and usePreadaptation may be left out but are not
 * declared nullable. A new user field has to be declared here to reach the client.
 */
export const userReply = {
  200: object(
    {
      id: text,
      email: text,
      role: text,
      name: maybe('string'),
      age: maybe('integer'),
      gender: maybe('string'),
      chronotype: maybe('string'),
      useCaffeine: maybe('boolean'),
      useMelatonin: maybe('boolean'),
      sleepingTime: maybe('string'),
      sleepingHours: maybe('number'),
      sleepDisturbance: maybe('integer'),
      showNotifications: maybe('boolean'),
      timezone: maybe('string'),
      generatedPlans: { type: 'integer' },
      seenFatigueWarning: flag,
      usePreadaptation: flag,
      eveningShiftBedtime: maybe('integer'),
      eveningShiftSleepingHours: maybe('number'),
      nightShiftBedtime: maybe('integer'),
      nightShiftSleepingHours: maybe('number'),
      created: text,
      updated: text,
    },
    ['id', 'email', 'role', 'generatedPlans', 'created', 'updated'],
  ),
};

/**
 * The status becomes the key, so successReply(201) describes 201 replies and no other status.
 */
export const successReply = (status: number) => ({ [status]: object({ success: flag }) });
export const okReply = { ...failures, 200: object({ ok: flag }) };
export const validReply = { 200: object({ valid: flag }) };
/**
 * Declared under 201, so the handler must answer with that status for this schema to apply.
 */
export const codesReply = { 201: object({ codes: { type: 'array', items: text } }) };
export const versionReply = { 200: object({ version: text }) };
export const linesReply = {
  ...failures,
  200: object({ lines: { type: 'array', items: text } }),
};

export const tokenParams = object({ token: { type: 'string', maxLength: 1000 } });
/**
 * The empty required list makes the token optional here, while tokenParams demands one.
 */
export const tokenQuery = object({ token: { type: 'string', maxLength: 4000 } }, []);
