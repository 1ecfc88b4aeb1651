// The build that npm start runs: the settings line and one line about the build, so that the
// store's address and the demo sign-in stay the last lines on screen. The build's own report
// shows only when it fails; `npm run build` shows it in full.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { finishBuild } from './finish-build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const strip = (text) => text.replace(/\x1b\[[0-9;]*[A-Za-z]/g, '');

const settings = spawnSync(process.execPath, ['scripts/settings.mjs'], { cwd: root, stdio: 'inherit' });
if (settings.status !== 0) process.exit(settings.status ?? 1);

const build = spawnSync(process.execPath, ['scripts/ng-build.mjs'], {
  cwd: root,
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
  env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' },
});
const out = strip(`${build.stdout ?? ''}${build.stderr ?? ''}`);
if (build.status !== 0) {
  process.stderr.write(out);
  console.error(build.error ? `The build did not run: ${build.error.message}` : 'The build failed (its report is above).');
  process.exit(build.status || 1);
}

const total = /Initial total\s*\|\s*([\d.]+ \S+)\s*\|\s*([\d.]+ \S+)/.exec(out);
const seconds = /\[([\d.]+) seconds\]/.exec(out);
const warnings = (out.match(/^\s*▲ \[WARNING\]/gm) ?? []).length;
// index.html as it is served, and the compressed copies, which the store sends to browsers that take them, as a production web server would.
await finishBuild(join(root, 'www'));
console.log(
  'build: www/ (precompressed)' +
    (seconds ? ` in ${Number(seconds[1]).toFixed(1)} s` : '') +
    (total ? `, first download ${total[1]} (${total[2]} brotli-compressed)` : '') +
    (warnings ? `, ${warnings} warning${warnings === 1 ? '' : 's'} (npm run build shows them)` : ''),
);
