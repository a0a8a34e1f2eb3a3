// The operator's support desk, in one place for every screen that names or dials it.

/** The desk's ten-digit Indian number, without the country code. */
export const supportPhoneNumber = '9876543210';

/** The desk's number as shown: "+91 " and the ten digits. */
export const supportPhoneDisplay = `+91 ${supportPhoneNumber}`;

/** Technical and order support. */
export const supportEmailAddress = 'support@velmora.dorvale.test';

/** General and business enquiries, privacy questions. */
export const careEmailAddress = 'care@velmora.dorvale.test';

export const officeAddress = 'Velmora, 2nd Floor, Clock Tower Square, Dorvale, Tarnhold & Ostmere 248199, India';

export const businessLocation = 'Dorvale, Tarnhold & Ostmere, India';
