// The toolkit's inner files ship without type declarations: these are the types its index gives
// the same functions (toolkit-core.spec.ts checks that they are the same).
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  export const i: typeof import('@ionic/core/components').initialize;
}
declare module '@ionic/core/components/p-ls85vUWB.js' {
  export const mdTransitionAnimation: typeof import('@ionic/core/components').mdTransitionAnimation;
}
declare module '@ionic/core/components/p-CVNoHMcR.js' {
  export const l: typeof import('@ionic/core/components').loadingController;
}
declare module '@ionic/core/components/p-CtMgk_1c.js' {
  export const m: typeof import('@ionic/core/components').menuController;
}
