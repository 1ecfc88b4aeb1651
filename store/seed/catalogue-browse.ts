import type { ProductDef } from './catalogue';

// Products added so that the category listing's filter combinations (sub-category, RAM,
// storage, price range) each narrow the Mobiles list to a different set.
export const BROWSE_PRODUCTS: ProductDef[] = [
  {
    sku: 'VYX-ASTRA-8-128',
    name: 'Vyomix Astra (8GB RAM, 128GB)',
    short: 'Astra',
    kind: 'phone',
    brand: 'Vyomix',
    price: 32999,
    color: 'Gold',
    ram: '8',
    storage: '128',
    categories: [10, 17],
    images: 3,
    age: 45,
  },
];
