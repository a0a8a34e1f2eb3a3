import type { Actor } from './world.ts';
import type { AccessCase, StorageCase } from './access_case.ts';

/** Who may download a private object and get a signed link to it, and who gets "not found". */
function reads(object: string, allowed: Actor[], refused: Actor[]): StorageCase[] {
  return [
    ...allowed.map((role): StorageCase => ({ table: 'storage.objects', role, action: 'select', target: object, expect: 'allowed' })),
    ...refused.map((role): StorageCase => ({ table: 'storage.objects', role, action: 'select', target: object, expect: 'invisible' })),
  ];
}

export const storageCases: AccessCase[] = [
  // Private files: their owner and the staff or vendor whose work needs them.
  ...reads('customer_rx_file', ['customer', 'vendor', 'admin'], ['anon', 'other_customer', 'other_vendor', 'rider', 'support', 'applicant']),
  ...reads('unsent_rx_file', ['customer', 'admin'], ['vendor', 'other_vendor', 'other_customer']),
  {
    table: 'storage.objects',
    role: 'vendor',
    action: 'select',
    target: { bucket: 'prescriptions', folder: (w) => w.id('customer') },
    expect: { rows: 1 },
    note: "listing the customer's folder shows only the file its store was given",
  },
  { table: 'storage.objects', role: 'customer', action: 'select', target: { bucket: 'prescriptions', folder: (w) => w.id('customer') }, expect: { rows: 2 } },
  {
    table: 'storage.objects',
    role: 'other_customer',
    action: 'select',
    target: { bucket: 'prescriptions', folder: (w) => w.id('customer') },
    expect: { rows: 0 },
  },
  ...reads('other_rx_file', ['other_customer', 'other_vendor', 'super_admin'], ['customer', 'vendor']),
  ...reads('rider_doc', ['rider', 'admin'], ['anon', 'other_rider', 'customer', 'vendor', 'support']),
  ...reads('vendor_doc', ['vendor', 'admin'], ['anon', 'other_vendor', 'customer', 'rider', 'support']),
  ...reads('ticket_file', ['customer', 'support', 'admin'], ['anon', 'other_customer', 'vendor', 'rider']),
  ...reads('customer_receipt', ['customer', 'admin'], ['anon', 'other_customer', 'vendor', 'rider', 'support']),

  // Writes into someone else's folder, and into folders nobody but the server writes.
  { table: 'storage.objects', role: 'customer', action: 'insert', target: { bucket: 'prescriptions', path: (w) => `${w.id('customer')}/rx_new.pdf` }, expect: 'allowed' },
  {
    table: 'storage.objects',
    role: 'customer',
    action: 'insert',
    target: { bucket: 'prescriptions', path: (w) => `${w.id('other_customer')}/rx_planted.pdf` },
    expect: { refused: 'rls' },
  },
  {
    table: 'storage.objects',
    role: 'vendor',
    action: 'insert',
    target: { bucket: 'prescriptions', path: (w) => `${w.id('customer')}/rx_vendor.pdf` },
    expect: { refused: 'rls' },
  },
  {
    table: 'storage.objects',
    role: 'suspended',
    action: 'insert',
    target: { bucket: 'prescriptions', path: (w) => `${w.id('suspended')}/rx_new.pdf` },
    expect: { refused: 'rls' },
    note: 'a suspended account uploads nothing',
  },
  {
    table: 'storage.objects',
    role: 'customer',
    action: 'insert',
    target: { bucket: 'receipts', path: (w) => `${w.id('customer')}/forged.pdf` },
    expect: { refused: 'rls' },
    note: 'receipts come from the server',
  },
  {
    table: 'storage.objects',
    role: 'other_rider',
    action: 'insert',
    target: { bucket: 'rider_documents', path: (w) => `${w.id('rider')}/doc_planted.pdf` },
    expect: { refused: 'rls' },
  },
  { table: 'storage.objects', role: 'rider', action: 'insert', target: { bucket: 'rider_documents', path: (w) => `${w.id('rider')}/doc_rc.pdf` }, expect: 'allowed' },
  {
    table: 'storage.objects',
    role: 'other_vendor',
    action: 'insert',
    target: { bucket: 'vendor_documents', path: (w) => `vendor_docs/${w.id('vendor')}/pan_1.pdf` },
    expect: { refused: 'rls' },
  },
  {
    table: 'storage.objects',
    role: 'vendor',
    action: 'insert',
    target: { bucket: 'vendor_documents', path: (w) => `vendor_docs/${w.id('vendor')}/license_2.pdf` },
    expect: 'allowed',
  },
  {
    table: 'storage.objects',
    role: 'customer',
    action: 'insert',
    target: { bucket: 'support-attachments', path: (w) => `${String(w.row('support_tickets', 'customer_ticket').id)}/attachment_3.png` },
    expect: 'allowed',
  },
  {
    table: 'storage.objects',
    role: 'other_customer',
    action: 'insert',
    target: { bucket: 'support-attachments', path: (w) => `${String(w.row('support_tickets', 'customer_ticket').id)}/attachment_4.png` },
    expect: { refused: 'rls' },
    note: "attaching to another customer's ticket",
  },
  {
    table: 'storage.objects',
    role: 'vendor',
    action: 'insert',
    target: { bucket: 'product-images', path: (w) => `${String(w.row('stores', 'store').id)}/new/product_2.png` },
    expect: 'allowed',
  },
  {
    table: 'storage.objects',
    role: 'other_vendor',
    action: 'insert',
    target: { bucket: 'product-images', path: (w) => `${String(w.row('stores', 'store').id)}/new/product_3.png` },
    expect: { refused: 'rls' },
  },
  { table: 'storage.objects', role: 'vendor', action: 'insert', target: { bucket: 'store-logo', path: (w) => `${w.id('vendor')}/logo.png` }, expect: 'allowed' },
  {
    table: 'storage.objects',
    role: 'other_vendor',
    action: 'insert',
    target: { bucket: 'store-banner', path: (w) => `${String(w.row('stores', 'store').id)}/banner.png` },
    expect: { refused: 'rls' },
  },
  {
    table: 'storage.objects',
    role: 'customer',
    action: 'insert',
    target: { bucket: 'profile-images', path: (w) => `${w.id('other_customer')}/profile_2.png` },
    expect: { refused: 'rls' },
  },
  {
    table: 'storage.objects',
    role: 'anon',
    action: 'insert',
    target: { bucket: 'profile-images', path: (w) => `${w.id('customer')}/profile_3.png` },
    expect: { refused: 'rls' },
  },

  // Overwriting someone else's file.
  { table: 'storage.objects', role: 'other_customer', action: 'update', target: 'customer_rx_file', expect: { refused: 'rls' } },
  { table: 'storage.objects', role: 'vendor', action: 'update', target: 'customer_rx_file', expect: { refused: 'rls' }, note: 'reading a prescription is not replacing it' },
  { table: 'storage.objects', role: 'other_vendor', action: 'update', target: 'store_logo', expect: { refused: 'rls' } },
  { table: 'storage.objects', role: 'other_customer', action: 'update', target: 'customer_avatar', expect: { refused: 'rls' } },
  { table: 'storage.objects', role: 'customer', action: 'update', target: 'customer_avatar', expect: 'allowed' },

  // Removing files.
  { table: 'storage.objects', role: 'other_customer', action: 'delete', target: 'customer_rx_file', expect: 'invisible' },
  { table: 'storage.objects', role: 'vendor', action: 'delete', target: 'customer_rx_file', expect: 'invisible' },
  { table: 'storage.objects', role: 'admin', action: 'delete', target: 'customer_rx_file', expect: 'invisible', note: 'only the owner removes a prescription' },
  { table: 'storage.objects', role: 'other_customer', action: 'delete', target: 'ticket_file', expect: 'invisible' },
  { table: 'storage.objects', role: 'other_vendor', action: 'delete', target: 'store_logo', expect: 'invisible' },
  {
    table: 'storage.objects',
    role: 'customer',
    action: 'delete',
    target: { fresh: { bucket: 'prescriptions', path: (w) => `${w.id('customer')}/rx_old.pdf` } },
    expect: 'allowed',
  },
  {
    table: 'storage.objects',
    role: 'support',
    action: 'delete',
    target: { fresh: { bucket: 'support-attachments', path: (w) => `${String(w.row('support_tickets', 'other_ticket').id)}/attachment_9.png` } },
    expect: 'allowed',
  },
];
