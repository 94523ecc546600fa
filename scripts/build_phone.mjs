// The web part of the phone shells: the app's build without the start page's
// still shell, with "assets/.env" taken along when it exists. The shells are
// synced from this build only:  npm run build:phone && npx cap sync
import { spawnSync } from 'node:child_process';

const result = spawnSync('npm', ['run', 'build'], {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, SHIP_ENV_FILE: '1' },
});
process.exit(result.status ?? 1);
