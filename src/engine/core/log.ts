/**
 * Turns the arguments of a log call into one line of text and passes it with its level to a sink.
 * `Logger` does the formatting, so a sink receives finished strings and only decides where they
 * go.
 */
export type LogLevel = 'log' | 'warn' | 'error';

export interface LogLine {
  level: LogLevel;
  text: string;
}

/** Where the game's log lines go: the console in the browser, a captured list in tests. */
export interface LogSink {
  write(level: LogLevel, text: string): void;
}

export class ConsoleSink implements LogSink {
  write(level: LogLevel, text: string): void {
    // Works because each `LogLevel` value is also the name of a console method.
    console[level](text);
  }
}

export class CaptureSink implements LogSink {
  readonly lines: LogLine[] = [];
  echo = false;
  write(level: LogLevel, text: string): void {
    this.lines.push({ level, text });
    if (this.echo) console[level](text);
  }
  /** Whether some captured line contains `fragment`. */
  has(fragment: string, level?: LogLevel): boolean {
    return this.lines.some((l) => l.text.includes(fragment) && (!level || l.level === level));
  }
  clear(): void {
    this.lines.length = 0;
  }
}

function format(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      // Errors are handled before JSON, since `message` and `stack` are not enumerable and a plain
      // Error would come out as `{}`.
      if (a instanceof Error) return a.stack ?? a.message;
      try {
        // Throws on circular structures and BigInt values, which then fall back to `String`.
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

export class Logger {
  constructor(public sink: LogSink) {}
  log(...args: unknown[]): void {
    this.sink.write('log', format(args));
  }
  warn(...args: unknown[]): void {
    this.sink.write('warn', format(args));
  }
  error(...args: unknown[]): void {
    this.sink.write('error', format(args));
  }
}
