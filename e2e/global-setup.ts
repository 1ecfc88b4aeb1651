import { execFileSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';

// One build for every worker: it talks to whichever local store serves it.
export default function globalSetup(): () => void {
  if (process.env.E2E_SKIP_BUILD) return () => undefined;
  const out = join('www-e2e', `run-${process.pid}`);
  execFileSync('node', ['scripts/build.mjs', '--configuration', 'e2e', '--out', out], { stdio: 'inherit' });
  // A folder given to the build gets the browser files in a sub-folder.
  const web = join(out, 'browser');
  // Kept as the build that E2E_SKIP_BUILD reuses.
  rmSync(join('www-e2e', 'last'), { recursive: true, force: true });
  cpSync(web, join('www-e2e', 'last'), { recursive: true });
  process.env.E2E_WEB_ROOT = web;
  return () => rmSync(out, { recursive: true, force: true });
}
