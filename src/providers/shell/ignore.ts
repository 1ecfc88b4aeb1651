/**
 * The handler for a promise whose failure owes the shopper nothing more: it has been shown
 * already, or nothing depends on it. Each use says why beside it.
 */
export function ignore(): void {}
