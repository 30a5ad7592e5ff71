/**
 * Values that belong to this deployment rather than to the operator's settings. Change them here;
 * nothing else in the client spells them out.
 */
export const deploymentConfig = {
  /** Click-to-chat host of the messaging app; the chat address is this, "/" and the number. */
  clickToChatHost: 'http://wa.me',
  /** Public mail domain behind the player's derived e-mail address. */
  mailDomain: 'zandrel.app',
  /** The operator's website, opened from the application page. */
  website: 'https://zandrel.app',
  /** Where a friend downloads the app; part of the invitation text. */
  downloadLink: 'https://zandrel.app/download',
  /** The public IFSC lookup service (a deployment may point it elsewhere with IFSC_BASE_URL). */
  ifscServiceBaseUrl: 'https://ifsc.razorpay.com',
  /** Outside gateway pages the checkout page recognises as the end of a payment. */
  indPaySiteUrl: 'https://indpay.example/',
  magicPayMissingUtrPage: 'magicpay.example/utr/null',
  cashfreeSiteUrl: 'https://payments.cashfree.example/',
} as const;
