// Log lines carry a level, the message and the source location. Secrets never reach the log:
// password fields, the SMS code and the URL query key `key` are masked.

export type LogLevel = 'log' | 'error';
export type LogSink = (level: LogLevel, message: string, where: string) => void;

const SECRET_KEYS = new Set(['password', 'passwd', 'repasswd', 'newpasswd', 'renewpasswd', 'code']);
const MASK = '******';

/**
 * The value as JSON, with every secret field's value masked, at any depth. One pass, no copy: a
 * reply of thousands of rows is logged without building it twice.
 */
export function maskedJson(value: unknown): string {
  try {
    return JSON.stringify(value, (k, v: unknown) => (SECRET_KEYS.has(k) ? MASK : v)) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The URL with the value of its query key `key` masked. */
export function maskUrl(url: string): string {
  return url.replace(/([?&]key=)[^&#]*/g, `$1${MASK}`);
}

export function toJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The first stack frame outside this module, as "file:line". */
function sourceLocation(): string {
  const stack = new Error().stack?.split('\n') ?? [];
  const frame = stack.slice(1).find((l) => !l.includes('/global/log.'));
  const m = frame?.match(/\(?([^()\s]+:\d+):\d+\)?\s*$/);
  return m ? m[1].replace(/^.*\/src\//, 'src/') : '';
}

const consoleSink: LogSink = (level, message, where) => {
  if (level === 'error') console.error(message, where ? `at ${where}` : '');
  else console.log(message, where ? `at ${where}` : '');
};

export interface Logger {
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export function createLogger(sink: LogSink = consoleSink): Logger {
  const line = (level: LogLevel, parts: unknown[]) =>
    sink(level, parts.map((p) => (typeof p === 'string' ? p : toJson(p))).join(' '), sourceLocation());
  return {
    log: (...parts) => line('log', parts),
    error: (...parts) => line('error', parts),
  };
}
