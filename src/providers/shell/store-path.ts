// Store addresses, with no dependency of their own: the local store's tests build their
// requests with them, as the app does.

/** An address below baseurl, built by `storePath`; its values are already percent-encoded. */
export class StorePath {
  constructor(readonly text: string) {}
}

/** A piece its caller has already percent-encoded (the name search's "%25" marks). */
export class PreEncoded {
  constructor(readonly text: string) {}
}

/**
 * Tagged template for store addresses: literal text (paths, query keys, "?", "=", "&", brackets)
 * stays as written; every interpolated value is percent-encoded, so a store value can never
 * add a query parameter or change the path. Plain SKUs and ids come out unchanged.
 */
export function storePath(literals: TemplateStringsArray, ...values: unknown[]): StorePath {
  let text = literals[0];
  values.forEach((value, i) => {
    text += (value instanceof PreEncoded ? value.text : encodeURIComponent(String(value))) + literals[i + 1];
  });
  return new StorePath(text);
}
