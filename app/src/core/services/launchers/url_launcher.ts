/** How a link is opened: the platform's own way, or handed to another application. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opens web, telephone, e-mail and WhatsApp links. */
export interface UrlLauncher {
  /** Whether some application of the device can open the link. */
  canLaunch(url: string): Promise<boolean>;
  /** False when nothing opened it; throws when the platform fails. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}
