// The nine tabs of the commission page, in their order.
export const CommissionTab = {
  overview: 0,
  categories: 1,
  overrides: 2,
  introOffers: 3,
  orderCommissions: 4,
  payouts: 5,
  history: 6,
  reports: 7,
  settings: 8,
} as const;
export type CommissionTab = (typeof CommissionTab)[keyof typeof CommissionTab];
