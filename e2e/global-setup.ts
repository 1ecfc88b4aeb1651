import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

// One build for every worker: it talks to whichever local store serves it.
export default function globalSetup(): () => void {
  if (process.env.E2E_SKIP_BUILD) return () => undefined;
  const run = (cmd: string, args: string[], env: Record<string, string> = {}) =>
    execFileSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const out = join('www-e2e', `run-${process.pid}`);
  mkdirSync('www-e2e', { recursive: true });
  // Settings of its own, so a build of the app running beside it keeps its own.
  // The subscription service and its picture are the serving store's stand-ins too.
  run('node', ['scripts/settings.mjs', '--out', 'src/app/settings.e2e.generated.ts'], {
    STORE_ORIGIN: 'same-origin',
    SUBSCRIBE_URL: '/stand-in/subscribe',
    SUBSCRIBE_IMAGE_URL: '/stand-in/subscribe/header.svg',
  });
  run('node', ['scripts/settings.mjs']);
  run('node', ['scripts/ng-build.mjs', '--configuration', 'e2e', '--output-path', out]);
  // A path given on the command line gets the browser files in a sub-folder.
  const web = join(out, 'browser');
  // Finished as every build that is served: index.html as the store sends it, the compressed copies.
  run('node', ['scripts/finish-build.mjs', web]);
  // Kept as the build that E2E_SKIP_BUILD reuses.
  rmSync(join('www-e2e', 'last'), { recursive: true, force: true });
  cpSync(web, join('www-e2e', 'last'), { recursive: true });
  process.env.E2E_WEB_ROOT = web;
  return () => rmSync(out, { recursive: true, force: true });
}
