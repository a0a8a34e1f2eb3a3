import { AppException } from '@/core/utils/app_exception';
import { checkedPictureType, type PictureType } from '@/core/utils/picture_type';

export const maxAttachmentBytes = 5 * 1024 * 1024;

const extensionOfType: Readonly<Record<PictureType, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };

/** A picked picture that passed the checks, named by what its bytes are. */
export interface CheckedAttachment {
  /** The name the user knows it by ("screenshot.png" when the picker gave none). */
  readonly displayName: string;
  /** The name it is stored under, its extension following its bytes. */
  readonly fileName: string;
  readonly blob: Blob;
}

export class AttachmentTooLargeException extends AppException {
  constructor() {
    super('The picture is larger than 5 MB. Please choose a smaller one.');
  }
}

/** Refuses a picture above 5 MB or one whose bytes are no JPG, PNG or WebP, before anything is sent. */
export async function checkedAttachment(name: string, blob: Blob): Promise<CheckedAttachment> {
  if (blob.size > maxAttachmentBytes) throw new AttachmentTooLargeException();
  const type = await checkedPictureType(blob);
  return { displayName: name === '' ? 'screenshot.png' : name, fileName: `attachment.${extensionOfType[type]}`, blob: blob.type === type ? blob : new Blob([blob], { type }) };
}
