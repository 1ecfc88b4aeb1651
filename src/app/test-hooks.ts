import type { AppNav } from '../providers/shell/app-nav';

/** Builds for browser tests replace this file (see angular.json); the app itself has no hooks. */
export function installTestHooks(_nav: AppNav): void {
  // Nothing outside the browser tests' build.
}
