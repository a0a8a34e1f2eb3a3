import { numbered, type AgreementSection } from './agreement_section';

/** The Vendor Digital Agreement, version v1.0; the support address is the operator's. */
export function vendorAgreementSections(supportEmail: string): AgreementSection[] {
  return numbered([
    [
      'Eligibility',
      [
        'You must be a legal resident of India aged 18 years or above to register as a vendor on Velmora.',
        'You must hold a valid identity document: Aadhaar, PAN, Passport or Voter ID.',
        'Your business must be registered under Indian law as a Proprietorship, Partnership, LLP or Private Limited company.',
        'Velmora operates in Dorvale, Tarnhold & Ostmere, and the surrounding areas only; stores outside this area cannot be listed.',
        'Velmora may verify your eligibility before granting you access to the vendor console.',
      ],
    ],
    [
      'KYC (Know Your Customer)',
      [
        'Completing KYC is mandatory before you may list any product.',
        'You must provide your Aadhaar Card, PAN Card, a cancelled cheque or bank passbook, and a selfie for liveness verification.',
        'Your KYC data is processed under the Digital Personal Data Protection Act, 2023 and the applicable RBI guidelines.',
        'Submitting false or forged documents leads to immediate suspension of your account and may lead to legal action.',
        'Velmora may ask you to verify your KYC again periodically or after any significant change in your business.',
      ],
    ],
    [
      'GST Compliance',
      [
        'You must hold a valid GSTIN if your turnover is above the GST threshold (₹20 Lakh for most goods).',
        'You must issue invoices as required by the CGST Act, 2017.',
        'Velmora is not liable for any penalty imposed on you for GST non-compliance.',
        'You must update your GSTIN status on the platform promptly whenever it changes.',
        'Claims of Input Tax Credit are solely your responsibility.',
      ],
    ],
    [
      'FSSAI Compliance',
      [
        'You must hold an FSSAI licence or registration to sell any food product.',
        'Your FSSAI licence number must be shown on all of your food listings.',
        'You must comply with the Food Safety and Standards Act, 2006 and its regulations.',
        'An expired licence must be renewed at once; your food listings may be suspended until it is.',
        'Velmora may carry out random compliance audits of your food products and premises.',
      ],
    ],
    [
      'Drug License (If Applicable)',
      [
        'Selling Schedule H, Schedule X or OTC drugs requires a valid Drug License under the Drugs and Cosmetics Act, 1940.',
        'Prescription drugs may be sold only against a valid prescription.',
        'You must follow the rules on the storage, labelling and dispensing of medicines.',
        'Violations lead to the permanent removal of your store from the platform.',
        'Controlled substances are prohibited; any attempt to sell them is reported to the authorities.',
      ],
    ],
    [
      'Product Listing Rules',
      [
        'Listings must show accurate images, dimensions, weight, MRP and ingredients.',
        'Counterfeit and replica products must not be listed.',
        'Listings must not contain obscene, hateful or illegal content.',
        'The selling price must never be above the printed MRP.',
        'Products that go out of stock must be marked so within 24 hours.',
        'Listings that violate these rules may be removed without notice.',
      ],
    ],
    [
      'Inventory Management',
      [
        'You must keep your inventory accurate and up to date in real time.',
        'You must not accept orders for items that are out of stock.',
        'Stock must be updated within 2 hours of any sale made outside the platform.',
        'Repeated mismatches between listed and actual stock may lead to the suspension of your listings.',
        'Velmora is not liable for errors in the inventory that you maintain.',
      ],
    ],
    [
      'Pricing Responsibility',
      [
        'You are solely responsible for the prices of your products.',
        'Prices must never exceed the MRP; discounts below the MRP are welcome.',
        'Platform-wide promotional prices are applied to your products only with your consent.',
        'Inflated or predatory pricing leads to the suspension of your store.',
        'Listed prices include all taxes unless stated otherwise.',
      ],
    ],
    [
      'Order Management',
      [
        'You must accept or reject every order within 15 minutes of its placement.',
        'Orders not actioned within 30 minutes are cancelled automatically and lower your performance score.',
        'Orders must be packed properly for safe delivery.',
        'Every rejection must carry a valid reason.',
        'Orders must be prepared within the time communicated to the customer.',
      ],
    ],
    [
      'Commission Structure',
      [
        'Velmora charges a commission on each completed order, at the rate communicated to you at onboarding.',
        'The commission rate may be revised with 30 days’ written notice.',
        'The commission is deducted before your settlement is paid.',
        'Special categories such as medicines and electronics may carry different rates.',
        'No commission is charged on cancelled or refunded orders.',
      ],
    ],
    [
      'Payment Settlement',
      [
        'Settlements are made weekly, after deducting commissions, refunds and penalties.',
        'Payments are made by IMPS/NEFT to your registered bank account.',
        'Keeping your bank details correct is your responsibility.',
        'Settlement statements are available in your vendor dashboard.',
        'Payments may be withheld while a dispute is being resolved.',
      ],
    ],
    [
      'Refund Policy',
      [
        'Customers are refunded for a wrong item, a damaged or expired product, or missing items.',
        'Refunds are deducted from your weekly settlement.',
        'Refunds for quality reasons are recorded against your store’s rating.',
        'Customers must provide photo or video evidence for a refund claim.',
        'Velmora’s decision on a refund is final.',
      ],
    ],
    [
      'Cancellation Policy',
      [
        'Cancelling an accepted order without a valid reason costs ₹50 or 2% of the order value, whichever is higher.',
        'A higher penalty applies once preparation of the order has begun.',
        'Customers receive a full refund for every order you cancel.',
        'Repeated cancellations may lead to the suspension of your store.',
        'Stock-outs must be reported through the platform rather than by cancelling orders.',
      ],
    ],
    [
      'Vendor Responsibilities',
      [
        'You must comply with all applicable Indian laws, including those on consumer protection, food safety and taxation.',
        'You are responsible for the quality, safety and accuracy of your products.',
        'Product recalls must be reported to Velmora at once.',
        'You must treat customers with respect and courtesy.',
        'You must not solicit customers to buy from you outside the platform.',
      ],
    ],
    [
      'Customer Complaints',
      [
        'You must respond to customer complaints within 24 hours.',
        'Escalated complaints may reduce your settlements.',
        'You must cooperate with Velmora’s dispute resolution process.',
        'Repeated complaints may lead to the suspension of your store.',
        'Refunds or credits granted to customers may be charged back to you.',
      ],
    ],
    [
      'Product Liability',
      [
        'You bear full liability for the products you sell.',
        'Velmora is a marketplace and is neither the manufacturer nor the seller of your products.',
        'You must hold product liability insurance where the law requires it.',
        'Legal notices concerning your products must be shared with Velmora within 48 hours.',
        'You indemnify Velmora against claims arising from your products.',
      ],
    ],
    [
      'Intellectual Property',
      [
        'You may list only content that you own or are licensed to use.',
        'You must not use trademarks without authorisation.',
        'You grant Velmora a non-exclusive, royalty-free licence to display your content on the platform.',
        'You may not use Velmora’s marks without its written consent.',
        'Intellectual property claims are handled under the Information Technology Act, 2000.',
      ],
    ],
    [
      'Data Privacy',
      [
        'Personal data is handled as described in Velmora’s Privacy Policy.',
        'Customer data may be used only to fulfil orders.',
        'Misuse of customer data is a criminal offence under the DPDP Act, 2023.',
        'You must take reasonable security measures to protect the data you handle.',
        'Data breaches must be reported to Velmora within 24 hours.',
      ],
    ],
    [
      'DPDP Act Compliance',
      [
        'This agreement is subject to the Digital Personal Data Protection Act, 2023.',
        'Your data is processed on the lawful bases of your consent and of contractual necessity.',
        'You have the right to access, correct and erase your personal data.',
        'Onboarding and KYC data are retained for as long as the law requires.',
        `Grievances about your data may be sent to ${supportEmail}.`,
      ],
    ],
    [
      'Platform Rules',
      [
        'Fraud and manipulation of the platform in any form are prohibited.',
        'Fake reviews, rating manipulation and collusion are prohibited.',
        'Reverse-engineering of or tampering with the platform is prohibited.',
        'Several vendor accounts may be held only with Velmora’s prior approval.',
        'Changes to these rules are announced 15 days in advance.',
      ],
    ],
    [
      'Suspension',
      [
        'Velmora may suspend your store temporarily for violations, poor performance or during investigations.',
        'While suspended, your store receives no new orders and is hidden from customers.',
        'The reasons for a suspension are sent to you by e-mail or in-app notification.',
        `You may appeal a suspension within 7 days by writing to ${supportEmail}.`,
        'A suspension lasts from 24 hours to 90 days.',
      ],
    ],
    [
      'Termination',
      [
        'Either party may terminate this agreement with 30 days’ written notice.',
        'Velmora may terminate it immediately for fraud, criminal activity, repeated violations or by court order.',
        'Pending settlements are paid after deducting dues and penalties.',
        'After termination you must stop using Velmora’s branding, APIs and tools.',
        'Your obligations concerning data survive the termination.',
      ],
    ],
    [
      'Governing Law',
      [
        'This agreement is governed by the laws of India, including the Indian Contract Act 1872, Consumer Protection Act 2019, IT Act 2000, GST Act 2017, FSSAI Act 2006 and DPDP Act 2023.',
        'Disputes are settled by arbitration under the Arbitration and Conciliation Act, 1996.',
        'The arbitrator is appointed by mutual consent of the parties.',
        'The seat of arbitration is Dorvale, Tarnhold & Ostmere, India.',
        'The arbitral award is final and binding on both parties.',
      ],
    ],
    [
      'Jurisdiction & Electronic Acceptance',
      [
        'The courts of Dorvale, Tarnhold & Ostmere, India have exclusive jurisdiction over this agreement.',
        'By clicking "Accept & Continue" you confirm that you have read, understood and agreed to all terms of this Vendor Digital Agreement.',
        'Your acceptance is a legally binding electronic signature under Section 5 of the IT Act, 2000.',
        'Your acceptance is timestamped, identified by your device and stored under the DPDP Act, 2023.',
        `If you do not agree, exit this screen and write to ${supportEmail}.`,
      ],
    ],
  ]);
}
