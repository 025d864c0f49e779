/** The app's log. Every line is scrubbed of secrets before it is written. */
export interface Log {
  info(message: string): void;
  error(message: string): void;
}

export type LogSink = (level: 'info' | 'error', line: string) => void;

const SECRET_KEYS = /([?&;\s]|^)(psw|pwd|password|pass|mdp|newpsw|oldpsw|tk|token|cli_password)=([^&\s;]*)/gi;
const DIGEST = /\b[0-9a-f]{40}\b/gi;

/** Removes secret query values and digests from a log line. */
export function redact(line: string): string {
  return line.replace(SECRET_KEYS, '$1$2=***').replace(DIGEST, '***');
}

export function createLog(sink: LogSink): Log {
  return {
    info: (message) => sink('info', redact(message)),
    error: (message) => sink('error', redact(message)),
  };
}

/**
 * The browser console as the app's log. Its error lines are the app's own diagnostics of failures it
 * handles (a missing store key, a refused answer), so they go out as warnings, not as page errors.
 */
export function consoleLog(): Log {
  return createLog((level, line) => (level === 'error' ? console.warn(line) : console.info(line)));
}

/** A log that keeps its lines, for tests. */
export function memoryLog(): Log & { lines: string[] } {
  const lines: string[] = [];
  return Object.assign(
    createLog((level, line) => void lines.push(`${level}: ${line}`)),
    { lines },
  );
}
