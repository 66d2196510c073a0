// The developer log. Callers pass short operation names and texts; never a
// token, password, key or pass phrase.
export type LogSink = (name: string, text: string) => void;

const sinks: LogSink[] = [];

// Secrets that can ride along in texts we did not write ourselves (error
// messages, stacks, addresses): credentials of an Authorization header, token
// query parameters (web apps and the push channel take the token in the
// address) and secret fields of a JSON body.
const SECRET_PATTERNS: RegExp[] = [
  /(Bearer\s+)[^\s"'\\,;]+/gi,
  // base64 of "user:password": a digit, sign or case change in it, not a plain word.
  /(Basic\s+)(?=[A-Za-z0-9+/=]*(?:[0-9+/=]|[a-z][A-Z]))[A-Za-z0-9+/=]{8,}/g,
  /([?&](?:authToken|ssoToken|token|notoken|fcmToken|password|access_token)=)[^&#\s"'\\]+/gi,
  /(\\?"(?:authToken|ssoToken|token|notoken|fcmToken|password)\\?"\s*:\s*\\?")[^"\\]+/gi,
];

export function devLog(name: string, text: unknown): void {
  const line = redact(typeof text === 'string' ? text : safeString(text));
  if (import.meta.env.MODE !== 'test') console.info(`[${name}] ${line}`);
  for (const sink of sinks) sink(name, line);
}

/** Lets tests and the crash reporter read what was logged. */
export function addLogSink(sink: LogSink): () => void {
  sinks.push(sink);
  return () => {
    const i = sinks.indexOf(sink);
    if (i >= 0) sinks.splice(i, 1);
  };
}

export function redact(text: string): string {
  return SECRET_PATTERNS.reduce((out, pattern) => out.replace(pattern, '$1***'), text);
}

/** The value with `redact` applied to every text in it, for anything that leaves the device. */
export function redactValue(value: unknown): unknown {
  if (typeof value === 'string') return redact(value);
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redactValue(v)]));
  }
  return value;
}

function safeString(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
