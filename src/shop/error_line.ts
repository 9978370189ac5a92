// A failed native call as one log line: its code and the first line of its message, never
// more (no page, address or cookie of the shopper's).
export function errorLine(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = String(typeof message === 'string' ? message : error)
    .split('\n')[0]
    .slice(0, 200);
  return typeof code === 'string' ? `${code}: ${text}` : text;
}
