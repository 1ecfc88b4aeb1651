import { execFileSync } from 'node:child_process';

// One build for every worker: it talks to whichever local store serves it.
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD) return;
  const run = (cmd: string, args: string[], env: Record<string, string> = {}) =>
    execFileSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  try {
    run('node', ['scripts/settings.mjs'], { STORE_ORIGIN: 'same-origin' });
    run('npx', ['ng', 'build', '--output-path', 'www-e2e']);
  } finally {
    run('node', ['scripts/settings.mjs']);
  }
}
