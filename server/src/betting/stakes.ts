/** One bid line's stake in rupees, inclusive; the rate table's payouts are checked against the top. */
export const minimumStake = 10;
export const maximumStake = 1_000_000;
