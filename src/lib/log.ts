// The developer log. Callers pass short operation names and texts; never a
// token, password, key or pass phrase.
export type LogSink = (name: string, text: string) => void;

const sinks: LogSink[] = [];
const SECRET_PATTERN = /(Bearer\s+)[^\s"']+/gi;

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
  return text.replace(SECRET_PATTERN, '$1***');
}

function safeString(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
