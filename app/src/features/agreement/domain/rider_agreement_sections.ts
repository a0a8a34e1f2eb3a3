import { numbered, type AgreementSection } from './agreement_section';

/** The Rider Digital Agreement, version v1.0; the support address is the operator's. */
export function riderAgreementSections(supportEmail: string): AgreementSection[] {
  return numbered([
    [
      'Eligibility',
      [
        'You must be an Indian citizen aged 18 years or above to ride with Velmora.',
        'You must hold a government photo ID; the Aadhaar Card is preferred.',
        'You must have a permanent Indian address, preferably in or near Dorvale, Tarnhold & Ostmere.',
        'You must have no history of violent crime, drug offences or theft.',
        'Velmora may verify your eligibility at any time.',
      ],
    ],
    [
      'KYC (Know Your Customer)',
      [
        'You must provide your Aadhaar Card, PAN Card and a selfie for liveness verification.',
        'You must provide your bank account number and IFSC for the weekly settlement.',
        'Your KYC data is processed under the DPDP Act, 2023 and the applicable RBI guidelines.',
        'Forged documents lead to deactivation of your account and may lead to legal action.',
        'You must verify your KYC again every year or after any significant change.',
      ],
    ],
    [
      'Driving Licence',
      [
        'You must hold a valid RTO driving licence for motorised two-wheelers.',
        'Your licence must remain valid for at least 6 months from the date of onboarding.',
        'A transport endorsement is required where state law demands it.',
        'An expired or suspended licence must be reported to Velmora at once.',
        'Riding without a valid licence leads to deactivation.',
      ],
    ],
    [
      'Vehicle Details',
      [
        'You must register the make, model, registration number (e.g., QX02-XXXX) and fuel type of your vehicle.',
        'You must hold a valid RC, PUC and fitness certificate for your vehicle.',
        'Bicycles, e-bikes, scooters and motorcycles may be used, as the terrain allows.',
        'A change of vehicle must be updated on the platform within 48 hours.',
        'Velmora may inspect your vehicle periodically.',
      ],
    ],
    [
      'Insurance',
      [
        'Your vehicle must carry motor insurance covering third parties.',
        'You must show proof of insurance at onboarding and at every renewal.',
        'Velmora is not liable for accidents that occur while you ride.',
        'Personal accident insurance is strongly encouraged.',
        'Any accident must be reported to support within 2 hours.',
      ],
    ],
    [
      'Rider Responsibilities',
      [
        'Pick up every order within the time shown in the application.',
        'Deliver every order to the exact address given.',
        'Treat customers and vendors with courtesy.',
        'Never open or tamper with packages.',
        'Maintain personal hygiene and wear the uniform if one is provided.',
        'Keep the application open and GPS on during active delivery hours.',
      ],
    ],
    [
      'Delivery Process',
      [
        'Navigate to the store and the customer with the in-app map.',
        'Confirm the pickup in the application.',
        'Deliver to the GPS-pinned address of the customer.',
        'On request, leave the order contactless at a safe and visible spot.',
        'Mark the order as delivered at once.',
        'Photographic proof of delivery may be required.',
      ],
    ],
    [
      'Customer OTP Verification (Future)',
      [
        'OTP confirmation may be introduced for high-value orders.',
        'You will then enter the customer’s OTP before marking the order as delivered.',
        'A delivery without the OTP may not be credited to you.',
        'OTP verification protects both the customer and you.',
        'You will be informed before OTP verification is introduced.',
      ],
    ],
    [
      'Cash on Delivery (COD) Handling',
      [
        'Collect the exact amount due from the customer.',
        'Collected cash must never be used for personal purposes.',
        'COD cash is settled weekly together with your settlement.',
        'Give the customer a receipt for every COD payment.',
        'Shortfalls are deducted from your earnings; repeated shortfalls may lead to deactivation.',
      ],
    ],
    [
      'Rider Behaviour',
      [
        'Do not argue with, threaten or harass customers, vendors or staff.',
        'Do not discriminate by religion, caste, gender or region.',
        'No crime, drugs or alcohol while on duty.',
        'No personal calls or social media while driving.',
        'Complaints are investigated, and you may be suspended while an inquiry is pending.',
      ],
    ],
    [
      'Safety Guidelines',
      [
        'Always wear a helmet.',
        'Obey traffic rules and speed limits.',
        'Do not use your phone while riding; Bluetooth earpieces only as state law allows.',
        'Do not carry loads above the rated capacity of your vehicle.',
        'Report breakdowns to the customer and to support.',
        'Repeated safety violations may lead to suspension.',
      ],
    ],
    [
      'GPS Consent',
      [
        'You consent to real-time GPS tracking while the application is active.',
        'Your location is used only for dispatch, route optimisation and delivery verification.',
        'Location data is kept for at most 90 days and then deleted.',
        'Location data is not shared except where the law requires it or in emergencies.',
        'Closing the application pauses your availability for orders.',
      ],
    ],
    [
      'Earnings & Incentives',
      [
        'You earn per completed delivery, by distance, order value and incentive tier.',
        'Peak-hour and campaign bonuses may be offered.',
        'Your earnings are shown in the rider dashboard.',
        'Rates are revised with 15 days’ notice.',
        'Cancelled deliveries are paid at a reduced rate.',
      ],
    ],
    [
      'Weekly Settlement',
      [
        'Settlement weeks run from Monday to Sunday and are paid by the following Wednesday.',
        'Payments are made by IMPS/NEFT to your registered bank account.',
        'Settlement statements are available in the application.',
        'COD cash is reconciled first every week.',
        'Disputes about a settlement must be raised within 5 working days.',
      ],
    ],
    [
      'Fraud Prevention',
      [
        'Fake delivery confirmations, fictitious pickups and GPS spoofing lead to deactivation.',
        'Collusion to obtain incentives is prohibited.',
        'AI-based fraud detection monitors delivery patterns.',
        'Fraud leads to the recovery of earnings and may lead to legal action.',
        'Report suspicious activity through in-app support.',
      ],
    ],
    [
      'Suspension',
      [
        'You may be suspended for safety violations, complaints, COD shortfalls or during investigations.',
        'You are notified through the application and by e-mail, with the reason and the duration.',
        `You may appeal a suspension within 7 days by writing to ${supportEmail}.`,
        'A suspension lasts from 24 hours to 90 days.',
        'While suspended you receive no orders and your earnings are paused.',
      ],
    ],
    [
      'Termination',
      [
        'Either party may terminate this agreement with 15 days’ written notice.',
        'Velmora may terminate it immediately for fraud, criminal activity, serious safety violations or by court order.',
        'Pending earnings are settled after deducting dues.',
        'After termination you must give up Velmora’s branding, equipment and access.',
        'You may apply again after a cooling-off period of 6 months.',
      ],
    ],
    [
      'Data Privacy',
      [
        'Your data is handled under Velmora’s Privacy Policy and the DPDP Act, 2023.',
        'Customer data may be used only to make deliveries.',
        'Unauthorised sharing of customer data is a criminal offence.',
        'GPS and delivery data are kept for 90 days.',
        `Requests about your data may be sent to ${supportEmail}.`,
      ],
    ],
    [
      'Governing Law',
      [
        'This agreement is governed by the laws of India, including the Indian Contract Act 1872, Motor Vehicles Act 1988, IT Act 2000, Consumer Protection Act 2019 and DPDP Act 2023.',
        'Disputes are settled by arbitration under the Arbitration and Conciliation Act, 1996.',
        'The arbitrator is agreed mutually by the parties.',
        'The seat of arbitration is Dorvale, Tarnhold & Ostmere, India.',
        'The arbitral award is final and binding on both parties.',
      ],
    ],
    [
      'Jurisdiction & Electronic Acceptance',
      [
        'The courts of Dorvale, Tarnhold & Ostmere, India have exclusive jurisdiction over this agreement.',
        'By clicking "Accept & Continue" you confirm that you have read, understood and agreed to all terms of this Rider Digital Agreement.',
        'Your acceptance is a legally binding electronic signature under Section 5 of the IT Act, 2000.',
        'Your acceptance is timestamped, identified by your device and stored under the DPDP Act, 2023.',
        `If you do not agree, exit this screen and write to ${supportEmail}.`,
      ],
    ],
  ]);
}
