import type { DestinationStream, LoggerOptions } from 'pino';

const censor = '[redacted]';

/**
 * Secrets that may sit in a logged object: headers, tokens and codes. Request bodies are never
 * logged at all; this is the net under that rule.
 */
export const redactPaths = [
  'req.headers.authorization',
  'req.headers["x-admin-key"]',
  'req.headers.cookie',
  'headers.authorization',
  'headers["x-admin-key"]',
  'authorization',
  'token',
  'auth_token',
  'otp',
  'code',
  '*.authorization',
  '*.token',
  '*.auth_token',
  '*.otp',
  '*.code',
  'acc_no',
  '*.acc_no',
];

export function loggerOptions(
  stream?: DestinationStream,
  level: LoggerOptions['level'] = 'info',
): LoggerOptions & { stream?: DestinationStream } {
  return { level, stream, redact: { paths: redactPaths, censor } };
}
