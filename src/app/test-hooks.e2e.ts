import type { AppNav } from '../providers/app-nav';
import type { PageName } from './pages';

/** The browser tests' build only: opens a registered screen that no control leads to, as the root. */
export function installTestHooks(nav: AppNav): void {
  (window as unknown as { openScreen: (name: PageName) => Promise<void> }).openScreen = (name) => nav.setRoot(name as 'HelpPage');
  // The same, pushed on top of the screen in front.
  (window as unknown as { pushScreen: (name: PageName) => Promise<void> }).pushScreen = (name) => nav.push(name as 'HelpPage');
}
