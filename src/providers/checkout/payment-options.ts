/** One of the payment step's fixed options; `code` is the store's payment method and picks the road. */
export interface PaymentOption {
  id: number;
  name: string;
  code: 'cashondelivery' | 'pinepgpaymentmethod' | 'razorpay';
  /**
   * Tells apart options that share a `code`: PaymentStep.choose keeps it as `paymentmode`, and
   * SheetRoad.pay hands that to gatewayOptions.
   */
  mode: string;
  image: string;
}

/**
 * The freeze is shallow: entries cannot be added, removed or replaced, but the option objects
 * themselves stay writable at run time. Codes repeat, so a lookup by `code` alone is ambiguous:
 * 'razorpay' matches ids 3, 4, 5, 7 and 8.
 */
export const PAYMENT_OPTIONS: readonly PaymentOption[] = Object.freeze([
  { id: 1, name: 'Cash on Delivery', code: 'cashondelivery', mode: 'cod', image: 'assets/imgs/cash.png' },
  { id: 2, name: 'Credit Card / Debit Card', code: 'pinepgpaymentmethod', mode: 'card', image: 'assets/imgs/card.png' },
  { id: 3, name: 'Net Banking', code: 'razorpay', mode: 'netbanking', image: 'assets/imgs/netbanking.png' },
  { id: 4, name: 'Wallet', code: 'razorpay', mode: 'wallet', image: 'assets/imgs/wallet.png' },
  { id: 5, name: 'UPI', code: 'razorpay', mode: 'upi', image: 'assets/imgs/upi.png' },
  { id: 6, name: 'Pine PG (Cash Back, No-cost EMI, Brand EMI)', code: 'pinepgpaymentmethod', mode: 'emi', image: 'assets/imgs/emi.png' },
  { id: 7, name: 'Pay Later', code: 'razorpay', mode: 'paylater', image: 'assets/imgs/paylater.png' },
  { id: 8, name: ' Cardless EMI', code: 'razorpay', mode: 'cardless_emi', image: 'assets/imgs/cardlessEMI.png' },
] as PaymentOption[]);
