/**
 * Whether a stake or unstake answer's status reports success: it holds the
 * word "successful" with no letter glued in front, so "Unstake unsuccessful"
 * is a failure. The case is kept: the servers write the word in lower case.
 */
const successWord = /(?<!\p{L})successful/u;

export function isStakeSuccess(status: string): boolean {
  return successWord.test(status);
}

/** The "status" text of a stake or unstake answer; undefined when the answer is no object with a text there. */
export function statusOf(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const status = (answer as Record<string, unknown>)['status'];
  return typeof status === 'string' ? status : undefined;
}
