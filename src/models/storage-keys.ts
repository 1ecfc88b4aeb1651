/** Every key the app keeps on the device, in one place. */
export const LOCAL_KEYS = {
  /** The signed-in customer's record, as JSON text. */
  user: 'user',
  /** The customer token, JSON-encoded. */
  usertoken: 'usertoken',
  /** The wishlist: JSON text of an array of whole product records. */
  wishlist: 'whishlistitems',
  /** "true" once the intro has been shown. */
  introShown: 'introShown',
  /** The chosen language code. */
  language: 'vq_default_lang',
  /** The picture of home's first top slide as last shown: the page shell draws it before any script has loaded. */
  homeFirstSlide: 'homeFirstSlide',
} as const;

/** Keys of the asynchronous key-value store. */
export const KEY_VALUE_KEYS = {
  /** The category listing's filter choices. */
  filters: 'filterbrands',
} as const;

/** The JSON value stored under a local key; null when absent, empty or damaged. */
export function readLocalJson(key: string): unknown {
  const text = localStorage.getItem(key);
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    // A damaged value counts as absent rather than breaking every screen that reads it.
    return null;
  }
}
