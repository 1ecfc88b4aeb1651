/** The store's return address of the hosted card checkout, below its media base. */
export const RETURN_PATH = '/pinepg/mobile/response/';
/** The local holding page the card form is posted from. */
export const HOLDING_PAGE = 'redirect.html';
/** The store logo, below the media base. */
export const STORE_LOGO_PATH = '/media/logo/stores/2/tessar-logo.png';

/** The store's own address for `path`: below `mediabaseurl`, or this page's origin when that is empty. */
export function storeAddress(mediabaseurl: string, path: string, base: string): URL {
  return new URL((mediabaseurl || new URL(base).origin) + path);
}

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether a loaded address is the return address: the same origin and a path that starts with the
 * return path, compared as parsed addresses, never as a text found anywhere in the address.
 */
export function isReturnAddress(address: string, returnAddress: URL): boolean {
  const url = parsed(address);
  return url !== null && url.origin === returnAddress.origin && url.pathname.startsWith(returnAddress.pathname);
}

/** The card form may go to an https address or to the store's own origin; nowhere else. */
export function isAllowedAction(action: string, storeOrigin: string): boolean {
  const url = parsed(action);
  return url !== null && (url.protocol === 'https:' || url.origin === storeOrigin);
}

/** JSON that stays data inside a script text, whichever way the script reaches the page. */
function scriptData(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The script that fills and posts the holding page's form. The fields and the address go in as
 * one JSON value; each input is made on its own with its name and value set directly, so every
 * character reaches the checkout unchanged. A field that is null or absent is not sent; a number
 * goes as its plain decimal text. A page without the form is left alone.
 */
export function formFillScript(fields: Record<string, unknown>, action: string, logo = ''): string {
  const entries = Object.entries(fields)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => [name, String(value)]);
  const data = scriptData({ fields: entries, action, logo });
  return `(function (data) {
  var form = document.getElementById('palvopinelab');
  if (!form) return;
  var logo = document.getElementById('store-logo');
  if (logo && data.logo) logo.setAttribute('src', data.logo);
  while (form.firstChild) form.removeChild(form.firstChild);
  data.fields.forEach(function (field) {
    var input = document.createElement('input');
    input.setAttribute('type', 'hidden');
    input.setAttribute('name', field[0]);
    input.setAttribute('value', field[1]);
    form.appendChild(input);
  });
  form.setAttribute('action', data.action);
  form.setAttribute('method', 'post');
  HTMLFormElement.prototype.submit.call(form);
})(${data});`;
}
