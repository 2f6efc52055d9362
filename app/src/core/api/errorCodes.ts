/**
 * The stable codes the service gives each refused input (its README lists them all). The app decides
 * from these alone: the words next to them follow the language the call asked for.
 */
export const ErrorCode = {
  required: 'required',
  invalid: 'invalid',
  taken: 'taken',
  tooLong: 'too_long',
  notPast: 'not_past',
  wrongPassword: 'wrong_password',
  deactivated: 'deactivated',
  unknownEmail: 'unknown_email',
  nothingPending: 'nothing_pending',
  rateLimited: 'rate_limited',
} as const;

export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];
