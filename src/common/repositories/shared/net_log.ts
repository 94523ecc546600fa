/**
 * Log sink of the request layer. Lines carry method, address, status and error
 * types only; headers and bodies never reach it.
 */
export const netLog = {
  // Release builds stay quiet, like the rest of the app's logging.
  enabled: !import.meta.env.PROD,
  info(line: string): void {
    if (this.enabled) console.info(line);
  },
  warn(line: string, failure?: unknown): void {
    if (this.enabled) console.warn(line, ...describe(failure));
  },
  error(line: string, failure?: unknown): void {
    if (this.enabled) console.error(line, ...describe(failure));
  },
};

/** Names a failure by its type and status, with the stack, but without any body. */
function describe(failure: unknown): string[] {
  if (failure === undefined) return [];
  if (failure instanceof Error) {
    const f = failure as { status?: unknown; answer?: { status?: unknown } };
    const status = f.status ?? f.answer?.status;
    const head = status === undefined ? failure.name : `${failure.name} (status ${String(status)})`;
    const stack = (failure.stack ?? '').split('\n').slice(1).join('\n');
    return stack ? [head, stack] : [head];
  }
  return [typeof failure];
}
