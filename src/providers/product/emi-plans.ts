import type { EmiBankPlan } from './product-api';

/** A number, or the number a numeric text spells; NaN for anything else. */
function numberOf(value: unknown): number {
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

/** One row of an issuer's plan table, as shown: every value from the store as text. */
export interface TenureCells {
  months: string;
  /** The instalment directly followed by the rate: "850(13%)". */
  emi: string;
  /** Months × instalment with two decimals, no sign or grouping; "" when either is no number. */
  overall: string;
}

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** An issuer's plans in the store's order; an issuer without a plan list has none. */
export function tenureTable(issuer: EmiBankPlan): TenureCells[] {
  const rows = Array.isArray(issuer?.LIST_EMI_TENURE) ? issuer.LIST_EMI_TENURE : [];
  return rows.map((row) => {
    const overall = numberOf(row?.TENURE_IN_MONTHS) * numberOf(row?.MONTHLY_INSTALLMENT);
    return {
      months: asText(row?.TENURE_IN_MONTHS),
      emi: `${asText(row?.MONTHLY_INSTALLMENT)}(${asText(row?.BANK_INTEREST_RATE)}%)`,
      overall: Number.isFinite(overall) ? overall.toFixed(2) : '',
    };
  });
}
