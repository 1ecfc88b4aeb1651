import { StorePath, storePath } from '../store-path';

/** GET /orders: one customer's orders, the oldest first. */
export const customerOrdersPath = (customerId: number): StorePath =>
  storePath`/orders?searchCriteria[filterGroups][0][filters][0][field]=customer_id&searchCriteria[filterGroups][0][filters][0][value]=${customerId}&searchCriteria[filterGroups][0][filters][0][condition_type]=eq&searchCriteria[sortOrders][1][field]=created_at`;

/** GET /orders/: the order of one entity id, as a search. */
export const orderByEntityIdPath = (entityId: number): StorePath =>
  storePath`/orders/?searchCriteria[filterGroups][0][filters][0][field]=entity_id&searchCriteria[filterGroups][0][filters][0][value]=${entityId}&searchCriteria[filterGroups][0][filters][0][conditionType]=eq`;
