import { vi } from 'vitest';

/**
 * Collects every console line written while a test runs, so a test can assert
 * that no secret reached a log.
 */
export function captureLogs(): { lines: string[]; mentioning(secret: string): string[] } {
  const lines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}\n${a.stack ?? ''}` : typeof a === 'string' ? a : safeJson(a))).join(' '));
    });
  }
  return { lines, mentioning: (secret) => lines.filter((l) => l.includes(secret)) };
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
