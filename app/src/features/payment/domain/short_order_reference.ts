/** The payment sheet's short reference of an order: VLM- and the first 8 characters of the id without dashes, upper-cased. */
export function shortOrderReference(orderId: string): string {
  if (orderId.startsWith('VLM-')) return orderId;
  return `VLM-${orderId.replaceAll('-', '').slice(0, 8).toUpperCase()}`;
}
