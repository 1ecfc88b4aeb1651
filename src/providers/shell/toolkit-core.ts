/**
 * The toolkit's core functions, each from the file that holds it. The toolkit's `components`
 * index would put every file it names into the first download (the iOS page transition, the
 * gestures, the sanitizer, the menu controller), used or not. These files' names change with the
 * toolkit's versions: `toolkit-core.spec.ts` fails when one is gone or holds something else.
 */
export { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';

/** The md page transition (with the toolkit's animation code). */
export const loadMdTransition = () => import('@ionic/core/components/p-ls85vUWB.js').then((transition) => transition.mdTransitionAnimation);

/** The loading overlay's controller; its file comes with the first overlay. */
export const loadLoadingController = () => import('@ionic/core/components/p-CVNoHMcR.js').then((overlays) => overlays.l);

/** The side menu's controller; its file comes with the menu's element. */
export const loadMenuController = () => import('@ionic/core/components/p-CtMgk_1c.js').then((menus) => menus.m);

/** The stack's lifecycle events, as the toolkit names them. */
export const LIFECYCLE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'] as const;
