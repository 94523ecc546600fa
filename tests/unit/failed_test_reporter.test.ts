// @vitest-environment node
import { join } from 'node:path';
import { expect, test, vi } from 'vitest';
import FailedTestReporter from '../../scripts/failed_test_reporter.mjs';

/**
 * Module ids are absolute paths under the working directory, while the expected lines show
 * relative ones, so the reporter has to cut the directory off.
 */
const file = (name: string) => join(process.cwd(), name);
// Colours (when the terminal has them) wrap the line; the text is what counts.
const plain = (s: string) => s.replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'), '');
const testCase = (name: string, fullName: string, state: string) => ({ fullName, module: { moduleId: file(name) }, result: () => ({ state }) });

test('after the run each failed test, and each file that could not run, gets one line of its own', () => {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((s: string) => void lines.push(s));
  const r = new FailedTestReporter();
  r.onTestCaseResult(testCase('src/a.test.ts', 'group > breaks', 'failed'));
  r.onTestCaseResult(testCase('src/a.test.ts', 'group > holds', 'passed'));
  // Both a.test.ts and b.test.ts end as failed, but only the first had a failed test reported.
  // That is how the reporter tells them apart: a.test.ts is covered by its test's line, b.test.ts
  // gets the line for a file that failed to run, and c.test.ts passed and gets none.
  r.onTestRunEnd([
    { moduleId: file('src/a.test.ts'), state: () => 'failed' },
    { moduleId: file('src/b.test.ts'), state: () => 'failed' },
    { moduleId: file('src/c.test.ts'), state: () => 'passed' },
  ]);
  expect(lines.map(plain).filter((l) => l.includes('FAILED'))).toEqual([
    'FAILED TEST: src/a.test.ts > group > breaks',
    'FAILED TEST: src/b.test.ts (the file failed to run)',
  ]);
});

test('a green run adds nothing', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const r = new FailedTestReporter();
  r.onTestCaseResult(testCase('src/a.test.ts', 'ok', 'passed'));
  r.onTestRunEnd([{ moduleId: file('src/a.test.ts'), state: () => 'passed' }], []);
  // Not even a heading or blank line may be logged when nothing failed.
  expect(log).not.toHaveBeenCalled();
});
