import { ratePercent, rupeesExact, rupeesPrice } from '@/core/utils/money_format';
import type { Product } from './product';

/** Where the customer's prescription for a product stands, by the newest row the look-up found. */
export type PrescriptionStanding = 'approved' | 'underReview' | 'required';

export interface PrescriptionRow {
  readonly status: string;
  readonly fileUrl: string | null;
  readonly fileName: string | null;
  readonly fileType: string | null;
}

export interface PrescriptionView {
  readonly standing: PrescriptionStanding;
  readonly fileUrl: string | null;
  readonly fileName: string | null;
  readonly fileType: string | null;
}

export const noPrescription: PrescriptionView = { standing: 'required', fileUrl: null, fileName: null, fileType: null };

/** The page's prescription part after a look-up: a decided row other than approval keeps the file it had. */
export function prescriptionViewAfter(current: PrescriptionView, row: PrescriptionRow | null): PrescriptionView {
  if (row === null) return current;
  const file = { fileUrl: row.fileUrl, fileName: row.fileName, fileType: row.fileType };
  if (row.status === 'approved') return { standing: 'approved', ...file };
  if (row.status === 'pending' || row.status === 'under_review') return { standing: 'underReview', ...file };
  return { ...current, standing: 'required' };
}

/** Whether the viewer shows the file as a PDF: by its type, its name or its path. */
export function isPdfFile(view: Pick<PrescriptionView, 'fileUrl' | 'fileName' | 'fileType'>): boolean {
  return (view.fileType ?? '').includes('pdf') || (view.fileName ?? '').toLowerCase().endsWith('.pdf') || (view.fileUrl ?? '').toLowerCase().includes('.pdf');
}

export const productPriceText = (product: Product) => rupeesPrice(product.price);

/** "Taxes included", "+ GST @ 18%" or "Exclusive of taxes". */
export function taxNoteOf(product: Product): string {
  if (product.isTaxInclusive) return 'Taxes included';
  if (product.gstPercent > 0) return `+ GST @ ${ratePercent(product.gstPercent)}`;
  return 'Exclusive of taxes';
}

/** The price and tax details link shows wherever there is GST, inclusive or not. */
export const showsTaxDetails = (product: Product) => product.gstPercent > 0;

export type BottomAction = { readonly kind: 'add'; readonly label: string } | { readonly kind: 'review'; readonly label: 'Rx Review Pending' } | { readonly kind: 'upload'; readonly label: 'Upload Rx to Order' };

export function bottomActionOf(product: Product, quantity: number, standing: PrescriptionStanding): BottomAction {
  if (!product.prescriptionRequired || standing === 'approved') return { kind: 'add', label: `Add to Cart • ${rupeesExact(product.price * quantity)}` };
  if (standing === 'underReview') return { kind: 'review', label: 'Rx Review Pending' };
  return { kind: 'upload', label: 'Upload Rx to Order' };
}

export function productShareContent(product: Product): { subject: string; text: string } {
  return {
    subject: `Share Product - ${product.name}`,
    text: `Check out ${product.name} on Velmora!\n\n${`Price: ${rupeesExact(product.price)}`}\nLink: io.supabase.velmora://product/${product.id}`,
  };
}

/** The store row's second line: address or category, the rating, and the zone. */
export function storeLineOf(store: { readonly address: string | null; readonly category: string; readonly rating: number | null }): string {
  const address = (store.address ?? '').trim();
  const category = store.category.trim();
  const place = address !== '' ? `${address} • ` : category !== '' ? `${category} • ` : '';
  const rating = store.rating !== null && store.rating > 0 ? `★ ${store.rating.toFixed(1)} • ` : '';
  return `${place}${rating}15 KM Delivery Zone`;
}
