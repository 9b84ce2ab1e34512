// The platform log: the few lines the app writes (push events, links opened, caught errors).

// "?key=value…" after an address: queries carry passwords and client keys.
const QUERY = /\?[^\s#?]*=[^\s#]*/g;

function withoutQueries(text: string): string {
  return text.replace(QUERY, '?…');
}

/** Texts and errors lose any address query; other values are logged as they are. */
function loggable(part: unknown): unknown {
  if (typeof part === 'string') return withoutQueries(part);
  if (part instanceof Error) {
    const message = withoutQueries(part.message);
    const stack = part.stack ?? '';
    if (message === part.message && withoutQueries(stack) === stack) return part;
    const clean = new Error(message);
    clean.name = part.name;
    clean.stack = withoutQueries(stack);
    return clean;
  }
  return part;
}

/** What a caught value says, for a log line: an error's message, anything else as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function log(...parts: unknown[]): void {
  console.log(...parts.map(loggable));
}
