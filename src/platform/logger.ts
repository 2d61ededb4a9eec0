/**
 * The app's one logger: free-text console lines, no levels, no file. Callers pass only what
 * may be read by anyone holding the device: request paths, statuses, server messages and
 * short status lines. As a last guard, anything that looks like a bearer token, a password,
 * a push token or a six-digit code is masked before the line is written.
 */
type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);

/** A sink that takes nothing: with it the logger does no work at all (benchmarks use it). */
export const SILENT_SINK: Sink = () => undefined;

const SECRET_PATTERNS: [RegExp, string][] = [
  [/(bearer\s+)[^\s"',]+/gi, '$1***'],
  [
    /("?(?:password|newPassword|oldPassword|currentPassword|accessToken|token|auth_token|deviceToken|otp)"?\s*[:=]\s*)("[^"]*"|[^\s,}]+)/gi,
    '$1***',
  ],
  [/\b\d{6}\b/g, '******'],
];

export function redact(line: string): string {
  return SECRET_PATTERNS.reduce((text, [pattern, replacement]) => text.replace(pattern, replacement), line);
}

export const logger = {
  log(...parts: unknown[]): void {
    if (sink === SILENT_SINK) return;
    sink(redact(parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join(' ')));
  },
  /** Replaces where lines go; tests capture them. Returns the previous sink. */
  setSink(next: Sink): Sink {
    const previous = sink;
    sink = next;
    return previous;
  },
};

function safeString(value: unknown): string {
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
