// The filter's choices keep their labels; the orders store the finished state as "delivered" and
// the one online method as "phonepe".

export const orderStatusChoices = ['completed', 'pending', 'cancelled', 'processing'] as const;
export const paymentMethodChoices = ['cod', 'online', 'wallet', 'upi'] as const;

const storedStatuses: Readonly<Record<string, string>> = { completed: 'delivered' };
const storedPaymentMethods: Readonly<Record<string, string>> = { online: 'phonepe' };

const blankToNull = (value: string | null): string | null => (value === null || value.trim() === '' ? null : value.trim());

export function storedOrderStatusOf(choice: string | null): string | null {
  const value = blankToNull(choice);
  return value === null ? null : (storedStatuses[value.toLowerCase()] ?? value);
}

export function storedPaymentMethodOf(choice: string | null): string | null {
  const value = blankToNull(choice);
  return value === null ? null : (storedPaymentMethods[value.toLowerCase()] ?? value);
}
