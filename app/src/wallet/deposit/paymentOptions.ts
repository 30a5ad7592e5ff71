import type { PaymentMethodType, PaymentType } from '../../core/settings/PaymentType';

export type PaymentOption = 'phonePe' | 'googlePay' | 'paytm' | 'fromWebQr' | 'paymentLink';

export interface PaymentOptionLook {
  readonly caption: string;
  readonly icon: string;
  /** What replaces "upi://" in the address; empty for options that are not UPI apps. */
  readonly scheme: string;
}

export const paymentOptionLooks: Record<PaymentOption, PaymentOptionLook> = {
  phonePe: { caption: 'PhonePe', icon: 'assets/icons/phonepe2.png', scheme: 'phonepe://' },
  googlePay: { caption: 'GPay', icon: 'assets/icons/google_pay2.png', scheme: 'tez://upi/' },
  paytm: { caption: 'Paytm', icon: 'assets/icons/paytm.png', scheme: 'paytmmp://' },
  fromWebQr: { caption: 'QR Code', icon: 'assets/icons/qr_code.png', scheme: '' },
  paymentLink: { caption: 'Pay Link', icon: 'assets/icons/payment_link.png', scheme: '' },
};

export interface OptionRequest {
  readonly gateway: PaymentType;
  readonly offerQr: boolean;
  readonly method: PaymentMethodType;
}

/** The dialog's choices, in row order. */
export function paymentOptionsFor({ gateway, offerQr, method }: OptionRequest): PaymentOption[] {
  const options: PaymentOption[] = ['googlePay', 'phonePe'];
  if (gateway === 'SIMPLIPAY') options.push('paytm');
  if (offerQr) options.push('fromWebQr');
  if (method === 'both') options.push('paymentLink');
  return options;
}

/** The dialog's width as a share of the screen's. */
export function paymentDialogWidth({ gateway, offerQr, method }: OptionRequest): number {
  if (gateway === 'SIMPLIPAY' && method === 'both') return 0.9;
  if (offerQr || method === 'both' || gateway === 'SIMPLIPAY') return 0.8;
  return 0.5;
}

/** Every "upi://" of a gateway's UPI address becomes the chosen app's scheme. */
export function withScheme(address: string, option: PaymentOption): string {
  return address.split('upi://').join(paymentOptionLooks[option].scheme);
}
