/** The management screen's tabs, in strip order. */
export const ManageTab = { addCash: 0, withdraw: 1, transactions: 2 } as const;
export type ManageTab = (typeof ManageTab)[keyof typeof ManageTab];
