import { StorePath, storePath } from '../shell/store-path';

/** GET /orders: one customer's orders, the oldest first. */
export const customerOrdersPath = (customerId: number): StorePath =>
  storePath`/orders?searchCriteria[filterGroups][0][filters][0][field]=customer_id&searchCriteria[filterGroups][0][filters][0][value]=${customerId}&searchCriteria[filterGroups][0][filters][0][condition_type]=eq&searchCriteria[sortOrders][1][field]=created_at`;

/** GET /orders/: the orders whose `field` equals `value`, as a search. */
const orderSearchPath = (field: 'entity_id' | 'quote_id', value: unknown): StorePath =>
  storePath`/orders/?searchCriteria[filterGroups][0][filters][0][field]=${field}&searchCriteria[filterGroups][0][filters][0][value]=${value}&searchCriteria[filterGroups][0][filters][0][conditionType]=eq`;

/** GET /orders/: the order of one entity id. */
export const orderByEntityIdPath = (entityId: number): StorePath => orderSearchPath('entity_id', entityId);

/** GET /orders/: the orders placed from one cart, cancelled ones too. */
export const ordersOfQuotePath = (quoteId: unknown): StorePath => orderSearchPath('quote_id', quoteId);
