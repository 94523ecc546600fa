// Vitest reporter used beside the default one: after the run it names every
// failed test on a line of its own that stands out in a long CI log
// ("FAILED TEST: file > suite > test"), so nobody has to dig for it.
import { relative } from 'node:path';

const red = (s) => (process.stdout.isTTY || process.env.FORCE_COLOR ? `\x1b[1;41;97m${s}\x1b[0m` : s);

export default class FailedTestReporter {
  failed = [];

  onTestCaseResult(testCase) {
    if (testCase.result().state !== 'failed') return;
    this.failed.push(`${relative(process.cwd(), testCase.module.moduleId)} > ${testCase.fullName}`);
  }

  onTestRunEnd(testModules, unhandledErrors) {
    // A file that fails before any of its tests runs (a broken import) has no test to name.
    for (const m of testModules ?? []) {
      if (m.state() === 'failed' && !this.failed.some((f) => f.startsWith(`${relative(process.cwd(), m.moduleId)} >`))) {
        this.failed.push(`${relative(process.cwd(), m.moduleId)} (the file failed to run)`);
      }
    }
    if (!this.failed.length && !unhandledErrors?.length) return;
    console.log('');
    for (const f of this.failed) console.log(red(`FAILED TEST: ${f}`));
    if (unhandledErrors?.length) console.log(red(`FAILED: ${unhandledErrors.length} error(s) outside any test`));
    console.log('');
  }
}
