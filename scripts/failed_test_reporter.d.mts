/**
 * Types a Vitest reporter that gathers failed test names during the run and prints them once it
 * ends.
 */
interface CaseLike {
  fullName: string;
  module: { moduleId: string };
  result(): { state: string };
}
interface ModuleLike {
  moduleId: string;
  state(): string;
}
export default class FailedTestReporter {
  failed: string[];
  onTestCaseResult(testCase: CaseLike): void;
  onTestRunEnd(testModules?: readonly ModuleLike[], unhandledErrors?: readonly unknown[]): void;
}
