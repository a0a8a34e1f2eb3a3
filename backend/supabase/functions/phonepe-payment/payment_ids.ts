export const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
export const merchantTransactionIdPattern = /^VLM_[0-9A-Za-z]{1,14}_[0-9]{1,8}$/;

/** "VLM_" + the order id without dashes, cut to 14 characters, + "_" + the clock's last 8 digits: at most 27 characters. */
export function merchantTransactionId(orderId: string, nowMillis: number): string {
  const clock = String(Math.trunc(nowMillis));
  return `VLM_${orderId.replaceAll('-', '').slice(0, 14)}_${clock.slice(-8)}`;
}

/** Rupees to whole paise, halves away from zero (₹2.675 gives 268). */
export function paiseOf(rupees: number): number {
  // Rounding the scaled value first keeps 2.675 × 100 = 267.49999… from falling to 267.
  const scaled = Number((Math.abs(rupees) * 100).toFixed(6));
  return Math.sign(rupees) * Math.round(scaled);
}
