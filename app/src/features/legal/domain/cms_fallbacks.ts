import { careEmailAddress, officeAddress, supportEmailAddress, supportPhoneDisplay } from '@/core/widgets/support_desk';
import { CmsPageModel, type CmsPageJson } from './cms_page_model';

const fallbackUpdatedAt = '2026-06-22T00:00:00Z';

function page(id: string, slug: string, title: string, sections: readonly string[]): CmsPageJson {
  return { id, slug, title, content: sections.join('\n\n'), is_active: true, updated_at: fallbackUpdatedAt };
}

/** The built-in pages, shown until the backend's row (or a cached copy of it) is there. */
export const cmsFallbacks: Readonly<Record<string, CmsPageJson>> = {
  'about-us': page('fallback-about', 'about-us', 'About Velmora', [
    "# Who We Are\nVelmora is Dorvale's hyperlocal delivery and service platform by Kestrelby Group, linking local vendors and residents for food, groceries, medicine and everyday essentials.",
    '# Mission\nWe give local businesses simple digital tools, and give customers convenience, quality and speed.',
    '# Vision\nA self-sustaining local digital economy, with employment across the Dorvale region.',
    '# Support Local\nEvery order supports local farmers, dhaba owners and small retailers.',
    '# Hyperlocal Delivery\nWithin Dorvale we bring fresh food, hot meals and groceries to your door in 15-30 minutes.',
    `# Contact Us\n- **Phone:** ${supportPhoneDisplay}\n- **Emails:** ${careEmailAddress}, ${supportEmailAddress}`,
  ]),
  'privacy-policy': page('fallback-privacy', 'privacy-policy', 'Privacy Policy', [
    '# Data Collection\nWe collect your name, e-mail address, phone number and delivery locations.',
    '# Account Data\nYour credentials are encrypted and your private details are not shared.',
    '# Location Usage\nWe use your location in the foreground and in the background for delivery tracking and distance-based delivery fees.',
    '# Order Data\nPast orders, support tickets and preferences help us make recommendations.',
    '# Payments\nPayments are processed through PhonePe; we store no card or payment credentials.',
    '# Security\nSSL, token-based authentication and strict database access control protect your data.',
    '# Retention\nWe keep your data while your account is active, or as long as financial audit rules require.',
    `# Contact\nPrivacy questions: ${careEmailAddress}`,
  ]),
  'refund-policy': page('fallback-refund', 'refund-policy', 'Refund Policy', [
    '# Order Cancellation\nCancelling is free before the vendor accepts your order; a fee may apply once preparation starts.',
    '# Refund Eligibility\nWe refund wrong items, damaged products and significant delays.',
    '# Wrong Item\nRaise a ticket with photos within 15 minutes of delivery.',
    '# Damaged Product\nYou get a full refund or a replacement.',
    '# Delayed Delivery\nA delivery more than 45 minutes beyond the promised ETA, outside force majeure, refunds the delivery fee.',
    '# Medicine Rules\nMedicines are returned only if expired, damaged or different from the uploaded prescription.',
    '# Refund Timeline\nRefunds reach your Velmora Wallet within 24 hours, or the payment method you used in 3-5 business days.',
    `# Support\nAsk from "Help & Support" in the app, or write to ${supportEmailAddress}`,
  ]),
  terms: page('fallback-terms', 'terms', 'Terms & Conditions', [
    '# Accounts\nRegister with a verified mobile number and keep your credentials safe.',
    '# Orders\nAn order is an offer; vendors may reject it for stock or location reasons.',
    '# Vendor Rules\nVendors answer for quality, packaging hygiene and licences; Velmora acts as a delivery agent.',
    '# Payments\nPay online or with Cash on Delivery; unpaid COD orders lead to suspension.',
    '# Delivery\nDelivery times are estimates; road blocks, landslides or severe weather in Dorvale may delay an order.',
    '# Restrictions\nNo abuse of support, no multiple accounts for promotion fraud and no harassment of riders.',
  ]),
  'shipping-policy': page('fallback-shipping', 'shipping-policy', 'Shipping & Delivery Policy', [
    '# Delivery Radius\nWe deliver within 15 kilometres of the Dorvale town centre.',
    '# Zones\nTown Zone, Highway Zone and Hill Zone: fees follow the distance and the zone.',
    '# Pickup\nChoose "Self Pickup" at checkout to avoid the delivery charge.',
    '# Hill Delivery\nHill Zone deliveries depend on the weather and may need extra coordination.',
    '# Delays\nLandslides, traffic on the national highway and military convoys can slow us down; we tell you about delays in real time.',
  ]),
  contact: page('fallback-contact', 'contact', 'Contact Us', [
    `# Phone Support\nOur 24/7 line: **${supportPhoneDisplay}**`,
    `# Email Support\nWrite to us:\n- **General:** ${careEmailAddress}\n- **Technical:** ${supportEmailAddress}`,
    '# Support Ticket\nRaise a ticket under the "Help & Support" tab of your profile page.',
    `# Office Address\n${officeAddress}`,
    '# Business Hours\n- **Delivery Hours:** 8:00 AM - 10:00 PM (Daily)\n- **Support Desk:** 9:00 AM - 8:00 PM (Daily)',
  ]),
  faq: page('fallback-faq', 'faq', 'Frequently Asked Questions', [
    '# Orders\n### How do I track my order?\nOnce a rider is assigned, follow your order live on its order details page.',
    '# Payments\n### What payment modes are accepted?\nPhonePe, UPI through Google Pay, PhonePe or Paytm, Net Banking, credit and debit cards, and Cash on Delivery.',
    '# Refund\n### Where will my refund go?\nTo your Velmora Wallet at once, or to your bank account.',
    '# Delivery\n### Do you deliver in rain/snow?\nYes; deliveries pause only during extreme weather alerts.',
    '# Support\n### How do I contact a rider?\nThe rider\'s phone number shows on the tracking screen once the rider accepts your order.',
  ]),
};

/** The first page shown for a slug: its built-in page, or a placeholder for a slug without one. */
export function startPageOf(slug: string): CmsPageModel {
  const fallback = Object.hasOwn(cmsFallbacks, slug) ? cmsFallbacks[slug] : undefined;
  if (fallback !== undefined) return CmsPageModel.fromJson(fallback);
  return new CmsPageModel('', slug, slug.toUpperCase(), 'Loading content...', true, new Date());
}
