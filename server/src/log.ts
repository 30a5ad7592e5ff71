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

/** Marks the sandbox's "SMS" so it stands out of the request lines (`grep 'sandbox OTP'`). */
export const signInCodeMark = '>>>>>';

export function signInCodeLine(mobile: string, code: string): string {
  return `${signInCodeMark} sandbox OTP for ${mobile}: ${code}`;
}

/** The one line a request leaves: method, path without its query, status and time. */
export function requestLine(method: string, url: string, status: number, ms: number): string {
  const path = url.split('?', 1)[0];
  return `${method} ${path} ${status} ${ms < 10 ? ms.toFixed(1) : Math.round(ms)} ms`;
}

const levelNames: Record<number, string> = {
  10: 'trace',
  20: 'debug',
  30: 'info',
  40: 'WARN',
  50: 'ERROR',
  60: 'FATAL',
};

interface LogRecord {
  level?: number;
  time?: number;
  msg?: string;
  err?: { stack?: string; message?: string };
}

/** A JSON log line as one short line for a person: time, level (when not info), message. */
export function shortLogLine(json: string): string {
  let record: LogRecord;
  try {
    record = JSON.parse(json) as LogRecord;
  } catch {
    return json.trimEnd();
  }
  const time = new Date(record.time ?? Date.now()).toISOString().slice(11, 19);
  const level = record.level === 30 ? '' : ` ${levelNames[record.level ?? 30] ?? record.level}`;
  const detail = record.err ? `\n${record.err.stack ?? record.err.message ?? ''}` : '';
  return `${time}${level} ${record.msg ?? ''}${detail}`;
}

/** Writes the server's log to the console as short lines instead of JSON. */
export function shortLinesTo(out: { write(text: string): unknown }): DestinationStream {
  return { write: (line: string) => void out.write(`${shortLogLine(line)}\n`) };
}
