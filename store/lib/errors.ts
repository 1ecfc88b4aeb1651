/** An error the store answers as `{ "message": ... }` with its status, as Magento does. */
export class StoreError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

export const notFound = (message: string) => new StoreError(404, message);
export const badRequest = (message: string) => new StoreError(400, message);

export const NO_ROUTE = 'Request does not match any route.';
export const NOT_AUTHORIZED = "The consumer isn't authorized to access %resources.";
export const CUSTOMER_ONLY = 'The request is allowed for logged in customer';
