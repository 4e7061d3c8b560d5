import { sessionDraft } from '@/platform/sessionDraft';

/** What the sign-up and sign-in questions have collected so far; never a password. */
export type SignUpAnswers = { code?: string; userName?: string; email?: string };

const KEY = 'signUpAnswers';

export function recallSignUpAnswers(): SignUpAnswers {
  try {
    const stored: unknown = JSON.parse(sessionDraft.read(KEY) ?? '{}');
    if (!stored || typeof stored !== 'object') return {};
    const { code, userName, email } = stored as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return { code: text(code), userName: text(userName), email: text(email) };
  } catch {
    return {};
  }
}

export function rememberSignUpAnswers(answers: SignUpAnswers): SignUpAnswers {
  const next = { ...recallSignUpAnswers() };
  for (const key of ['code', 'userName', 'email'] as const) {
    if (answers[key] !== undefined) next[key] = answers[key];
  }
  sessionDraft.write(KEY, JSON.stringify(next));
  return next;
}

export function forgetSignUpAnswers() {
  sessionDraft.remove(KEY);
}

/** A screen's parameters, with what a reload took out of them filled in from the session. */
export function withRecalledAnswers<T extends SignUpAnswers>(params: T | undefined): T {
  const recalled = recallSignUpAnswers();
  return {
    ...params,
    code: params?.code ?? recalled.code,
    userName: params?.userName ?? recalled.userName,
    email: params?.email ?? recalled.email,
  } as T;
}
