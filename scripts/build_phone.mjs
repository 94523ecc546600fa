// The web part of the phone shells: the app's build without the start page's
// still shell, with "assets/.env" taken along when it exists, written to
// 'dist-phone', the only folder the shells copy from (capacitor.config.ts):
//   npm run build:phone && npx cap sync
// A web build ("dist") thus never reaches a phone.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npm', ['run', 'build', '--', '--outDir', 'dist-phone'], {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, SHIP_ENV_FILE: '1' },
});
process.exit(result.status ?? 1);
