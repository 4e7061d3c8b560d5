import { type AxiosResponse, isAxiosError } from 'axios';

import { authApi, baseApi } from '@/api/httpClients';
import type {
  AuthReply,
  CreateScheduleBody,
  ErrorBody,
  ScheduleReply,
  SigninBody,
  SignupBody,
  UserRecord,
} from '@/api/types';

const TIME_LIMIT_MS = 30000;

// Returning style: a failure becomes the result, as the server's error body when there is
// one, else the failure itself. Callers test for the field they expect.
async function returning<T>(request: Promise<AxiosResponse<T>>): Promise<T | ErrorBody | unknown> {
  try {
    return (await request).data;
  } catch (failure) {
    if (isAxiosError(failure) && failure.response?.data !== undefined) {
      return failure.response.data;
    }
    return failure;
  }
}

export type Returned<T> = Partial<T> & ErrorBody;

export function onSignin(body: SigninBody): Promise<Returned<AuthReply>> {
  return returning(authApi.post<AuthReply>('/signin', body)) as Promise<Returned<AuthReply>>;
}

export function onSignup(body: SignupBody): Promise<Returned<AuthReply>> {
  return returning(authApi.post<AuthReply>('/signup', body)) as Promise<Returned<AuthReply>>;
}

export function onSignout(): Promise<unknown> {
  return returning(authApi.get('/signout', { timeout: TIME_LIMIT_MS }));
}

export function onRefreshToken(refreshToken: string): Promise<Returned<AuthReply>> {
  return returning(authApi.post<AuthReply>('/refresh-token', { refreshToken })) as Promise<
    Returned<AuthReply>
  >;
}

export function onGetCurrentUser(): Promise<AxiosResponse<UserRecord>> {
  return baseApi.get<UserRecord>('/user', { timeout: TIME_LIMIT_MS });
}

export function onUpdateUser(changes: Partial<UserRecord>): Promise<AxiosResponse<UserRecord>> {
  return baseApi.patch<UserRecord>('/user', changes);
}

export function onDeleteAccount(token: string): Promise<Returned<{ success: boolean }>> {
  return returning(baseApi.delete('/user', { params: { token } })) as Promise<
    Returned<{ success: boolean }>
  >;
}

export function onGetSchedules(): Promise<AxiosResponse<ScheduleReply>> {
  return baseApi.get<ScheduleReply>('/schedule');
}

export function onCreateSchedule(body: CreateScheduleBody): Promise<AxiosResponse<ScheduleReply>> {
  return baseApi.post<ScheduleReply>('/schedule', body);
}

/** Success gives the whole reply: its `status` 200 or 201 says the code is valid. */
export async function onCheckInvite(token: string): Promise<AxiosResponse | ErrorBody | unknown> {
  try {
    return await baseApi.post('/invite/check', { token });
  } catch (failure) {
    if (isAxiosError(failure) && failure.response?.data !== undefined) {
      return failure.response.data;
    }
    return failure;
  }
}

export function onJoinWaitingList(email: string, type: string): Promise<unknown> {
  return returning(baseApi.post('/waiting-list', { email, type }));
}

export function onForgotPass(email: string): Promise<Returned<{ ok: boolean; error: unknown }>> {
  return returning(baseApi.post('/reset-password', { email })) as Promise<
    Returned<{ ok: boolean; error: unknown }>
  >;
}

export function onInvite(record: Record<string, unknown>): Promise<unknown> {
  return returning(baseApi.post('/invite', record));
}
