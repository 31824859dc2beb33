/** The store kit's logger: levelled records through a replaceable writer. */

export enum LogLevel {
  verbose = 0,
  debug = 1,
  info = 2,
  error = 3,
}

/** One record. */
export class Log {
  constructor(
    readonly tag: string,
    readonly content: string,
    readonly level: LogLevel = LogLevel.info,
  ) {}
}

/** Where records go; answers whether the record was taken. */
export interface LogWriter {
  write(log: Log): boolean;
}

/** The default writer: takes every record and prints nothing. */
export class Console implements LogWriter {
  write(_log: Log): boolean {
    return true;
  }
}

/** Process-wide logger settings. */
export class Logger {
  static writer: LogWriter | null = new Console();
  static logLevel: LogLevel = LogLevel.info;

  static log(level: LogLevel, tag: string, content: string): boolean {
    const writer = Logger.writer;
    if (!writer || level < Logger.logLevel) return false;
    return writer.write(new Log(tag, content, level));
  }
}

export function logd(tag: string, content: string): boolean {
  return Logger.log(LogLevel.debug, tag, content);
}

export function logi(tag: string, content: string): boolean {
  return Logger.log(LogLevel.info, tag, content);
}

export function loge(tag: string, content: string): boolean {
  return Logger.log(LogLevel.error, tag, content);
}
