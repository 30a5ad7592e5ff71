import { Store } from '../core/store/store';

/**
 * Whether the deposit screens check a payment when the player comes back from a payment app. One
 * for the whole process, never closed: screens only stop listening.
 */
export const checkPaymentStatusStream = new Store<boolean>(true);
