/*
 * Checks the two EMI calculations on small hand-built issuers: the least instalment over a list of
 * issuers, and the text cells of one issuer's table. The builders `row` and `issuer` supply the
 * input, so a case spells out little beyond the values it is about.
 */
import type { EmiBankPlan, EmiTenureRow } from './product-api';
import { lowestInstalment, tenureTable } from './emi-plans';

/**
 * The parameters are `unknown` and the result is cast, so a case can pass values the row type
 * refuses, such as null.
 */
const row = (MONTHLY_INSTALLMENT: unknown, TENURE_IN_MONTHS: unknown = 3, BANK_INTEREST_RATE: unknown = 13) =>
  ({ TENURE_IN_MONTHS, MONTHLY_INSTALLMENT, BANK_INTEREST_RATE }) as EmiTenureRow;
/**
 * Undefined rows leave the `LIST_EMI_TENURE` key out altogether; an empty array keeps the key with
 * no plans in it.
 */
const issuer = (name: string, IsDebitEmiIssuer: boolean, rows: EmiTenureRow[] | undefined): EmiBankPlan => ({
  ISSUER_NAME: name,
  IsDebitEmiIssuer,
  ...(rows === undefined ? {} : { LIST_EMI_TENURE: rows }),
});

describe('the lowest monthly instalment', () => {
  // `Number` would turn null and '' into 0, which would win as the lowest, so they must count as
  // no number. '1,000' is NaN and passed over, and 999.5 beats '1000' because the comparison is
  // numeric; as text '1000' would sort first.
  it.each<[string, EmiBankPlan[] | undefined, number | null]>([
    ['no list', undefined, null],
    ['no issuer', [], null],
    ['an issuer without plans', [issuer('A', false, [])], null],
    ['an issuer without a plan list', [issuer('A', false, undefined)], null],
    ['one issuer', [issuer('A', false, [row(850), row(430.5), row(1200)])], 430.5],
    ['several issuers, the least anywhere', [issuer('A', false, [row(900), row(700)]), issuer('B', false, [row(650.25)]), issuer('C', false, [row(800)])], 650.25],
    ['debit and credit issuers alike', [issuer('Debit', true, [row(300)]), issuer('Credit', false, [row(320)])], 300],
    ['instalments sent as text', [issuer('A', false, [row('1,000'), row('999.5'), row('1000')])], 999.5],
    ['rows without a number passed over', [issuer('A', false, [row(null), row(''), row('n/a'), row(75)])], 75],
  ])('%s', (_case, plans, lowest) => {
    expect(lowestInstalment(plans)).toBe(lowest);
  });
});

describe("an issuer's plan table", () => {
  // The total is months times instalment: 3 × 100.5 gives 301.50 and 24 × 2333.17 gives 55996.08.
  // 'soon' makes the product NaN, so the total is blank while the instalment cell still shows the
  // text.
  it.each<[string, EmiTenureRow, { months: string; emi: string; overall: string }]>([
    ['numbers', row(850, 6, 13), { months: '6', emi: '850(13%)', overall: '5100.00' }],
    ['a tenure as text and an instalment with a fraction', row(100.5, '3', 14), { months: '3', emi: '100.5(14%)', overall: '301.50' }],
    ['no grouping for large sums', row(2333.17, 24, '0'), { months: '24', emi: '2333.17(0%)', overall: '55996.08' }],
    ['an instalment that is no number', row('soon', 3, 13), { months: '3', emi: 'soon(13%)', overall: '' }],
  ])('%s', (_case, tenure, cells) => {
    expect(tenureTable(issuer('A', false, [tenure]))).toEqual([cells]);
  });

  it('keeps the store order and gives an issuer without plans no rows', () => {
    expect(tenureTable(issuer('A', false, [row(1, 12), row(1, 3)])).map((r) => r.months)).toEqual(['12', '3']);
    expect(tenureTable(issuer('A', false, undefined))).toEqual([]);
  });
});
