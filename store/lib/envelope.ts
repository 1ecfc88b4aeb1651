/** The reply shape of the store's own endpoints. */
export function envelope(data: unknown, message = '', success = true) {
  return { success, message, data };
}

/** A refusal of the store's own endpoints: 200 with `success` false and the reason. */
export function failure(message: string) {
  return envelope(null, message, false);
}
