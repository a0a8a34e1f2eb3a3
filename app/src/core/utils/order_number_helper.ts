/** What the displayed number needs of an order record. */
export interface NumberedOrder {
  readonly id: string;
  readonly orderNumber?: string | null;
}

/** The backend's order number, else "VM-" and the first 8 characters of the id in capitals. */
export function displayOrderNumber(order: NumberedOrder): string {
  const own = order.orderNumber;
  if (own !== null && own !== undefined && own !== '') return own;
  return `VM-${order.id.slice(0, 8).toUpperCase()}`;
}
