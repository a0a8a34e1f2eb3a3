import { decimalOf } from './pharmacy_product_form_validator';
import { wholeCountError } from './product_count_check';
import { priceBoundError } from './product_price_bound';
import { wholeOf } from './product_form_record';

export interface EditProductTexts {
  readonly name: string;
  readonly description: string;
  readonly price: string;
  readonly stock: string;
}

/** The edit form checks as the add form does; an empty map when every field passes. */
export function editedProductErrors({ name, price, stock }: Omit<EditProductTexts, 'description'>): Readonly<Record<string, string>> {
  const errors: Record<string, string> = {};
  if (name.trim() === '') errors['name'] = 'Product Name is required';
  const amount = decimalOf(price);
  const beyond = priceBoundError(price);
  if (amount === null || !(amount > 0)) errors['price'] = 'Price must be greater than 0';
  else if (beyond !== null) errors['price'] = beyond;
  const refused = stock.trim() === '' ? null : wholeCountError(stock);
  if (refused !== null) errors['stock'] = refused;
  else if ((wholeOf(stock) ?? 0) < 0) errors['stock'] = 'Stock quantity cannot be negative';
  return errors;
}

/** The values an edit writes; an empty stock keeps no count. Call after `editedProductErrors` found nothing. */
export function editedProductValues({ name, description, price, stock }: EditProductTexts) {
  return {
    name: name.trim(),
    description: description.trim(),
    price: decimalOf(price) ?? 0,
    stockQuantity: stock.trim() === '' ? null : wholeOf(stock),
  };
}
