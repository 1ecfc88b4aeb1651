// node scripts/ng-build.mjs [ng build options]: `ng build` as every build that is served runs it.
// Angular's chunk optimizer merges the many small files the screens share into few: the first
// download is then one file, which compresses far better than the sixty it was split into.
import { spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (build.error) console.error(`The build did not run: ${build.error.message}`);
process.exit(build.status ?? 1);
