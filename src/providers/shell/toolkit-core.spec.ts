import * as toolkit from '@ionic/core/components';
import { LIFECYCLE_EVENTS, initialize, loadLoadingController, loadMdTransition, loadMenuController } from './toolkit-core';

// Each of these files is named by a hash that changes with the toolkit's versions: after an
// upgrade that renames or reshuffles one, this table says which.
describe("the toolkit's core functions, taken from the files that hold them", () => {
  it.each<[string, () => unknown, unknown]>([
    ['initialize', () => initialize, toolkit.initialize],
    ['mdTransitionAnimation', loadMdTransition, toolkit.mdTransitionAnimation],
    ['loadingController', loadLoadingController, toolkit.loadingController],
    ['menuController', loadMenuController, toolkit.menuController],
  ])('%s is the one its index exports', async (_name, take, exported) => {
    expect(exported).toBeDefined();
    expect(await take()).toBe(exported);
  });

  it('names the stack lifecycle events as the toolkit does', () => {
    expect(LIFECYCLE_EVENTS).toEqual([
      toolkit.LIFECYCLE_WILL_ENTER,
      toolkit.LIFECYCLE_DID_ENTER,
      toolkit.LIFECYCLE_WILL_LEAVE,
      toolkit.LIFECYCLE_DID_LEAVE,
      toolkit.LIFECYCLE_WILL_UNLOAD,
    ]);
  });
});
