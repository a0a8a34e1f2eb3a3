/** A console list's filter label as the stored value it selects: null for "All", else its lower case ("Out_for_delivery" selects out_for_delivery). */
export function storedValueOfFilter(label: string): string | null {
  return label === 'All' ? null : label.toLowerCase();
}
