import type { AppNav } from '../providers/shell/app-nav';
import type { PageName } from '../providers/shell/screens';

/** The browser tests' build only: opens a registered screen that no control leads to, as the root, as a modal or pushed. */
export function installTestHooks(nav: AppNav): void {
  type Opener = (name: PageName) => Promise<void>;
  const hooks = window as unknown as { openScreen: Opener; openModalScreen: Opener; pushScreen: Opener };
  hooks.openScreen = (name) => nav.setRoot(name as 'HelpPage');
  // Resolves once the modal is up; its close value is not waited for.
  hooks.openModalScreen = async (name) => {
    void nav.openModal(name as 'HelpPage');
  };
  // Pushed on top of the screen in front.
  hooks.pushScreen = (name) => nav.push(name as 'HelpPage');
}
