import type { EmiBankPlan } from './api/product-api';

/** A number, or the number a numeric text spells; NaN for anything else. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/**
 * The least monthly instalment over every plan of every issuer, read as a number; null when there
 * is no plan (no list, no issuer, or issuers without plans). Instalments that are no number are passed over.
 */
export function lowestInstalment(issuers: readonly EmiBankPlan[] | null | undefined): number | null {
  let lowest: number | null = null;
  for (const issuer of issuers ?? []) {
    const rows = issuer?.LIST_EMI_TENURE;
    if (!Array.isArray(rows)) continue;
    for (const row of rows) {
      const value = numberOf(row?.MONTHLY_INSTALLMENT);
      if (Number.isFinite(value) && (lowest === null || value < lowest)) lowest = value;
    }
  }
  return lowest;
}
