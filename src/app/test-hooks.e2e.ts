import type { AppNav } from '../providers/app-nav';
import type { PageName } from './pages';

/** The browser tests' build only: opens a registered screen that no control leads to, as the root or as a modal. */
export function installTestHooks(nav: AppNav): void {
  const hooks = window as unknown as { openScreen: (name: PageName) => Promise<void>; openModalScreen: (name: PageName) => Promise<void> };
  hooks.openScreen = (name) => nav.setRoot(name as 'HelpPage');
  // Resolves once the modal is up; its close value is not waited for.
  hooks.openModalScreen = async (name) => {
    void nav.openModal(name as 'HelpPage');
  };
}
