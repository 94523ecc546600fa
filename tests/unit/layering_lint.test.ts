import { ESLint } from 'eslint';
import { beforeAll, describe, expect, test } from 'vitest';

// The lint configuration of the repository, run on small pieces of code placed
// (virtually) at the paths where each rule applies.
const eslint = new ESLint({ cwd: process.cwd() });

async function rulesHit(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

// The first lint reads the import graph of the whole source tree for the cycle rule:
// done once here, so that no case's own time includes it (minutes of CPU on a busy machine).
beforeAll(() => rulesHit('src/common/utils/probe.ts', 'export const probe = 1;\n'), 300_000);

// Each case lints one file against the graph read above: seconds alone, but it shares
// the CPU with the other test files, so its window is wide.
const LINT_TIMEOUT = 120_000;

describe('the lint keeps the layers apart', () => {
  test.each([
    { from: 'src/common/utils/probe.ts', to: '../../page/login_page/page' },
    { from: 'src/common/utils/probe.ts', to: '../../startup' },
    { from: 'src/framework/navigator/probe.ts', to: '../../common/utils/session' },
    { from: 'src/framework/navigator/probe.ts', to: '../../zorv_app' },
  ])(
    '$from may not import $to',
    async ({ from, to }) => {
      const hit = await rulesHit(from, `import * as m from '${to}';\nexport const probe = m;\n`);
      expect(hit).toContain('import-x/no-restricted-paths');
    },
    LINT_TIMEOUT,
  );

  test(
    'a page may import shared code',
    async () => {
      const hit = await rulesHit('src/page/home_page/probe.ts', `import { logOut } from '../../common/utils/session';\nexport const probe = logOut;\n`);
      expect(hit).toEqual([]);
    },
    LINT_TIMEOUT,
  );

  test(
    'a cycle of static imports fails; the same import as a type does not',
    async () => {
      // The data-access module imports the token parser, so the parser may not import it back.
      const runtime = await rulesHit('src/common/utils/jwt.ts', `import { UserApi } from '../repositories/hubrix/user_dao';\nexport const probe = UserApi;\n`);
      expect(runtime).toContain('import-x/no-cycle');
      const typeOnly = await rulesHit(
        'src/common/utils/jwt.ts',
        `import type { UserApi } from '../repositories/hubrix/user_dao';\nexport type Probe = typeof UserApi;\n`,
      );
      expect(typeOnly).not.toContain('import-x/no-cycle');
    },
    LINT_TIMEOUT,
  );
});

describe('the lint applies the hooks rules', () => {
  test.each([
    {
      rule: 'react-hooks/refs',
      code: `import { useRef } from 'react';\nexport function Probe({ v }: { v: number }) {\n  const r = useRef(v);\n  r.current = v;\n  return null;\n}\n`,
    },
    {
      rule: 'react-hooks/immutability',
      code: `export function Probe({ box }: { box: { n: number } }) {\n  return <button onClick={() => { box.n = 1; }} />;\n}\n`,
    },
    {
      rule: 'react-hooks/rules-of-hooks',
      code: `import { useState } from 'react';\nexport function Probe({ on }: { on: boolean }) {\n  if (on) useState(0);\n  return null;\n}\n`,
    },
  ])(
    '$rule',
    async ({ rule, code }) => {
      expect(await rulesHit('src/common/components/probe.tsx', code)).toContain(rule);
    },
    LINT_TIMEOUT,
  );
});
