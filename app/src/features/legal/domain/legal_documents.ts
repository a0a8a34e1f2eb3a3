import { businessLocation, careEmailAddress, supportEmailAddress, supportPhoneDisplay } from '@/core/widgets/support_desk';

/** Which icon a section shows beside its heading. */
export type LegalIcon =
  | 'info'
  | 'person'
  | 'purpose'
  | 'location'
  | 'camera'
  | 'notifications'
  | 'payment'
  | 'security'
  | 'share'
  | 'history'
  | 'rights'
  | 'child'
  | 'update'
  | 'contact'
  | 'services'
  | 'orders'
  | 'pricing'
  | 'cancel'
  | 'refund'
  | 'delivery'
  | 'medicine'
  | 'store'
  | 'rules'
  | 'block'
  | 'copyright'
  | 'gavel';

export interface LegalSection {
  readonly heading: string;
  readonly icon: LegalIcon;
  /** Plain text; list lines begin with "• " and are set off by blank lines. */
  readonly body: string;
}

export interface LegalDocument {
  readonly title: string;
  readonly label: string;
  readonly lastUpdated: string;
  readonly sections: readonly LegalSection[];
}

const bullets = (...lines: string[]) => lines.map((line) => `• ${line}`).join('\n');

export const privacyPolicy: LegalDocument = {
  title: 'Privacy Policy',
  label: 'Privacy Policy Document',
  lastUpdated: 'Last Updated: July 8, 2026',
  sections: [
    {
      heading: '1. Introduction',
      icon: 'info',
      body: 'Velmora is committed to protecting your privacy. This policy explains how we collect, use and protect your information in the Velmora mobile application. By using our services you consent to the practices described here.',
    },
    {
      heading: '2. Information We Collect',
      icon: 'person',
      body: `We collect the following information:\n\n${bullets('Name', 'Email Address', 'Mobile Number', 'Delivery Address', 'Saved Addresses', 'GPS Location', 'Order History', 'Device Information', 'App Usage Information', 'Payment Information (processed securely)')}`,
    },
    {
      heading: '3. Why We Collect Information',
      icon: 'purpose',
      body: `We use your information to:\n\n${bullets('Process your orders', 'Deliver our services', 'Improve your user experience', 'Provide customer support', 'Prevent fraud', 'Comply with legal obligations', 'Send you order updates')}`,
    },
    {
      heading: '4. Location Permission',
      icon: 'location',
      body: 'Your location is used only for locating nearby stores, calculating delivery distances, displaying nearby services and delivery navigation. Your location data is never sold to third parties.',
    },
    {
      heading: '5. Camera Permission',
      icon: 'camera',
      body: 'The camera is used only for uploading medicine prescriptions, uploading profile photos and delivery verification where applicable.',
    },
    {
      heading: '6. Notification Permission',
      icon: 'notifications',
      body: `Notifications bring you:\n\n${bullets('Order updates', 'Delivery tracking', 'Promotional offers (if enabled)', 'Important account notifications')}\n\nYou can switch off promotional notifications in your device settings.`,
    },
    {
      heading: '7. Payment Information',
      icon: 'payment',
      body: 'We do not store complete card details. Payments are handled by authorised payment service providers.',
    },
    {
      heading: '8. Data Security',
      icon: 'security',
      body: `We protect your data with:\n\n${bullets('Data encryption', 'Secure authentication protocols', 'Restricted employee access', 'Continuous security monitoring')}`,
    },
    {
      heading: '9. Information Sharing',
      icon: 'share',
      body: `We share information only as our operations need, with:\n\n${bullets('Vendors', 'Delivery partners', 'Payment service providers', 'Government authorities, where the law requires')}\n\nWe never sell your information to advertisers.`,
    },
    {
      heading: '10. Data Retention',
      icon: 'history',
      body: 'We keep your information only as long as needed for providing our services, legal compliance, dispute resolution and fraud prevention.',
    },
    {
      heading: '11. User Rights',
      icon: 'rights',
      body: `You may:\n\n${bullets('Update your personal information', 'Request account deletion', 'Request correction of your data', 'Contact support about privacy')}`,
    },
    {
      heading: "12. Children's Privacy",
      icon: 'child',
      body: 'Velmora is not meant for children under 13 years of age, and we do not knowingly collect information from children.',
    },
    {
      heading: '13. Changes to Privacy Policy',
      icon: 'update',
      body: 'We revise this policy periodically and announce material changes in the application.',
    },
    {
      heading: '14. Contact',
      icon: 'contact',
      body: `Support Email: ${supportEmailAddress}\nBusiness Email: ${careEmailAddress}\nPhone Number: ${supportPhoneDisplay}\nBusiness Address: ${businessLocation}`,
    },
  ],
};

export const termsOfService: LegalDocument = {
  title: 'Terms of Service',
  label: 'Terms of Service Document',
  lastUpdated: 'Last Updated: July 8, 2026',
  sections: [
    {
      heading: '1. Introduction',
      icon: 'info',
      body: `Velmora is a hyperlocal multi-service delivery platform connecting customers with local vendors in ${businessLocation}. By using the application you agree to these terms; if you do not agree, you may not use the application.`,
    },
    {
      heading: '2. Eligibility',
      icon: 'person',
      body: 'You give accurate and current information, keep only one personal account and have the legal capacity to enter into a contract under Indian law.',
    },
    {
      heading: '3. User Accounts',
      icon: 'security',
      body: 'You keep your password secure and your account confidential, and you keep your profile information correct and current.',
    },
    {
      heading: '4. Services',
      icon: 'services',
      body: `Velmora offers:\n\n${bullets('Food Delivery', 'Grocery Delivery', 'Medicine Delivery', 'Local Store Marketplace')}\n\nAvailability depends on vendors, operating hours, weather, traffic and service areas.`,
    },
    {
      heading: '5. Orders',
      icon: 'orders',
      body: bullets(
        'Order Placement: every order is subject to vendor acceptance.',
        'Order Confirmation: an order is confirmed only when the vendor accepts it.',
        'Estimated Delivery Times: delivery times are estimates.',
        'Stock Availability: items depend on the stock of the vendor.',
        'Substitutions: a vendor may offer a substitute for an item that is out of stock.',
      ),
    },
    {
      heading: '6. Pricing',
      icon: 'pricing',
      body: 'Prices are set by vendors and may change without notice. The total holds the product price, taxes, delivery charges and applied promotions.',
    },
    {
      heading: '7. Payment Methods',
      icon: 'payment',
      body: `We accept:\n\n${bullets('Cash on Delivery', 'UPI', 'Debit Cards', 'Credit Cards', 'Net Banking', 'Digital Wallets')}\n\nDigital payments go through authorised payment providers.`,
    },
    {
      heading: '8. Cancellation Policy',
      icon: 'cancel',
      body: 'An order may be cancelled only while its status is "Preparing". It cannot be cancelled once it is "Ready for Pickup", "Picked Up", "Out for Delivery" or "Delivered". Refunds follow the Refund Policy.',
    },
    {
      heading: '9. Refund Policy',
      icon: 'refund',
      body: 'Refunds are possible for failed deliveries, duplicate payments and properly cancelled orders. Refunds are not guaranteed and follow standard banking timelines.',
    },
    {
      heading: '10. Delivery Policy',
      icon: 'delivery',
      body: 'Delays may happen. You give an accurate address and are available to receive your order; failed attempts because of a wrong address or your absence may not be refunded.',
    },
    {
      heading: '11. Medicine Orders',
      icon: 'medicine',
      body: "Prescription medicines need a valid doctor's prescription uploaded with the order. Orders that do not comply may be rejected.",
    },
    {
      heading: '12. Vendor Responsibilities',
      icon: 'store',
      body: 'Vendors answer for the quality, descriptions and pricing of their products, for safe packaging and for legal compliance.',
    },
    {
      heading: '13. User Responsibilities',
      icon: 'rules',
      body: 'You do not misuse the platform, place fake orders, give false information, interfere with the platform or act unlawfully.',
    },
    {
      heading: '14. Suspension or Termination',
      icon: 'block',
      body: 'We may suspend or terminate an account without notice for fraud, fake orders, payment abuse, repeated policy violations or illegal activity.',
    },
    {
      heading: '15. Intellectual Property',
      icon: 'copyright',
      body: 'The Velmora name, logo, branding, software, graphics and designs belong to Velmora.',
    },
    {
      heading: '16. Limitation of Liability',
      icon: 'gavel',
      body: 'As far as Indian law allows, Velmora is not liable for indirect, incidental or consequential damages.',
    },
    {
      heading: '17. Governing Law',
      icon: 'gavel',
      body: 'These terms are governed by the laws of India; the courts for Tarnhold & Ostmere have exclusive jurisdiction.',
    },
    {
      heading: '18. Changes to Terms',
      icon: 'update',
      body: 'We may update these terms; please review them periodically.',
    },
    {
      heading: '19. Contact Information',
      icon: 'contact',
      body: `Support Email: ${supportEmailAddress}\nBusiness Email: ${careEmailAddress}\nPhone: ${supportPhoneDisplay}\nLocation: ${businessLocation}`,
    },
  ],
};
