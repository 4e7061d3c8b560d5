/*
 * Holds the body and reply schemas of the session routes. Sign-in and sign-up share the device
 * fields, so their parsed bodies can be passed on as the device.
 */
import { z } from 'zod';
import { authReply, successReply } from '../http/replySchemas.ts';
import { emailSchema, passwordSchema, text } from '../http/validation.ts';

const deviceFields = {
  type: text(100).optional(),
  devicePlatform: text(100).optional(),
  deviceName: text(200).optional(),
};

export const signin = {
  body: z.object({ email: text(254), pass: text(1024), ...deviceFields }),
  response: authReply,
};

/**
 * The code stays a string, so "01234" keeps its leading zero; four digits or eleven are refused.
 */
export const signup = {
  body: z.object({
    inviteCode: z
      .string({ message: 'The invitation code is required' })
      .regex(/^[0-9]{5,10}$/, { message: 'Please enter a valid code' }),
    name: text(100).trim().optional(),
    email: emailSchema,
    pass: passwordSchema,
    ...deviceFields,
  }),
  response: authReply,
};

export const signout = { response: successReply(200) };

export const refreshToken = {
  body: z.object({ refreshToken: text(200).min(1) }),
  response: authReply,
};
