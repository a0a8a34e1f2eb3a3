import type { UrlLauncher } from '@/core/services/launchers/url_launcher';
import { supportEmailAddress, supportPhoneNumber } from './support_desk';

export const whatsAppLink = `https://wa.me/91${supportPhoneNumber}`;
export const phoneLink = `tel:${supportPhoneNumber}`;
export const emailLink = `mailto:${supportEmailAddress}?subject=Velmora%20Support%20Inquiry`;

/** What the card tells the user after a tap: nothing, or the failure worth a snack bar. */
export type ContactOutcome = 'opened' | 'silent' | 'notOpened' | 'failed';

/** WhatsApp, else the browser; both reporting nothing opened is worth saying. */
export async function launchWhatsApp(launcher: UrlLauncher): Promise<ContactOutcome> {
  try {
    if (await launcher.launch(whatsAppLink, 'externalApplication')) return 'opened';
    if (await launcher.launch(whatsAppLink, 'platformDefault')) return 'opened';
    return 'notOpened';
  } catch {
    return 'failed';
  }
}

/** The platform's own way when it says it can, else handed to another application anyway. */
async function launchEither(launcher: UrlLauncher, link: string): Promise<ContactOutcome> {
  try {
    const opened = (await launcher.canLaunch(link))
      ? await launcher.launch(link, 'platformDefault')
      : await launcher.launch(link, 'externalApplication');
    // Only a failure is reported: a launch that opened nothing stays silent.
    return opened ? 'opened' : 'silent';
  } catch {
    return 'failed';
  }
}

export const launchPhoneCall = (launcher: UrlLauncher) => launchEither(launcher, phoneLink);

export const launchEmail = (launcher: UrlLauncher) => launchEither(launcher, emailLink);
