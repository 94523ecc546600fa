import { textOf } from './framework/record/record';
import { logColors } from './theme/colors';

/**
 * Two channels: the developer log (`L`, `mLog`) for tracing, and the console
 * `logger` for failures. Both print only in development builds. A session
 * token must never reach either; text that looks like a JWT is masked as a
 * last line of defence.
 */

const JWT = /eyJ[\w-]+\.[\w-]+\.[\w-]+/g;

export function scrubSecrets(text: string): string {
  return text.replace(JWT, '***');
}

// Unit test runs count as development but stay quiet.
const isDevBuild: boolean = import.meta.env.DEV && import.meta.env.MODE !== 'test';

export type LogLevelName = 'ERROR' | 'WARN' | 'INFO' | 'DEBUG';

export interface DevLogRecord {
  name: string;
  message: string;
  time: Date;
}

/** Where developer-log records go; the browser's debug channel by default. */
export type DevLogSink = (record: DevLogRecord) => void;

const consoleSink: DevLogSink = (r) => console.debug(`[${r.name}]${r.message}`);

export const L = {
  levels: { ERROR: true, WARN: true, INFO: true, DEBUG: true } as Record<LogLevelName, boolean>,
  enabled: isDevBuild,
  sink: consoleSink,

  /** One developer-log record at level "DEBUG". */
  dTag(tag: string, message: string): void {
    if (!this.levels.DEBUG || !this.enabled) return;
    this.sink({ name: `DEBUG] [ ${tag} `, message: ` : ${scrubSecrets(message)}`, time: new Date() });
  },
};

/** The general debug trace: the value's text form under a tag. */
export function mLog(tag: string, value: unknown): void {
  L.dTag(tag, textOf(value));
}

type Level = 'verbose' | 'debug' | 'info' | 'warning' | 'error' | 'wtf';

const LEVELS: Record<Level, { symbol: string; color: string; method: 'debug' | 'info' | 'warn' | 'error' }> = {
  verbose: { symbol: '', color: logColors.verbose, method: 'debug' },
  debug: { symbol: '🐛', color: logColors.debug, method: 'debug' },
  info: { symbol: '💡', color: logColors.info, method: 'info' },
  warning: { symbol: '⚠️', color: logColors.warning, method: 'warn' },
  error: { symbol: '⛔', color: logColors.error, method: 'error' },
  wtf: { symbol: '👾', color: logColors.wtf, method: 'error' },
};

const WIDTH = 120;

function stackLines(stack: string | undefined, skip: number, count: number): string[] {
  if (!stack) return [];
  return stack
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.startsWith('at ') || l.includes('@'))
    .slice(skip, skip + count)
    .map((l, i) => `#${i}   ${l.replace(/^at /, '')}`);
}

function clip(line: string): string {
  return line.length > WIDTH - 2 ? line.slice(0, WIDTH - 3) + '…' : line;
}

/** Builds the framed block: call stack, error, message, each section separated. */
export function formatLogBlock(level: Level, message: unknown, error?: unknown, stack?: string): string {
  const top = '┌' + '─'.repeat(WIDTH - 1);
  const mid = '├' + '┄'.repeat(WIDTH - 1);
  const bottom = '└' + '─'.repeat(WIDTH - 1);
  const isError = level === 'error' || level === 'wtf';
  const trace = stack ?? (error instanceof Error ? error.stack : undefined) ?? new Error().stack;
  const skip = stack || error instanceof Error ? 0 : 2;
  const sections: string[][] = [];
  const frames = stackLines(trace, skip, isError ? 8 : 2);
  if (frames.length) sections.push(frames);
  if (error !== undefined) sections.push(String(error instanceof Error ? `${error.name}: ${error.message}` : textOf(error)).split('\n'));
  sections.push(
    textOf(message)
      .split('\n')
      .map((l) => `${LEVELS[level].symbol} ${l}`.trim()),
  );
  const body = sections.map((s) => s.map((l) => clip(`│ ${scrubSecrets(l)}`)).join('\n')).join(`\n${mid}\n`);
  return `${top}\n${body}\n${bottom}`;
}

function make(level: Level) {
  return (message: unknown, error?: unknown, stack?: string): void => {
    if (!logger.enabled) return;
    const { method, color } = LEVELS[level];
    console[method](`%c${formatLogBlock(level, message, error, stack)}`, `color: ${color}`);
  };
}

/** The application-wide console logger. */
export const logger = {
  enabled: isDevBuild,
  v: make('verbose'),
  d: make('debug'),
  i: make('info'),
  w: make('warning'),
  e: make('error'),
  wtf: make('wtf'),
};
