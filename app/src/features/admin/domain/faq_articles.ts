import type { Json } from '@/core/config/database.types';
import type { SystemSetting } from '@/features/settings/domain/system_setting';

/** One question of the help centre; other keys it holds travel back unchanged. */
export type FaqItem = Readonly<Record<string, Json | undefined>>;

export const faqSettingKey = 'faq_articles';

/** Shown while nothing is stored. */
export const builtInFaqs: readonly FaqItem[] = [
  { question: 'How long does delivery take?', answer: 'Usually 15-30 minutes depending on your zone.' },
  { question: 'What is the refund policy?', answer: 'Refunds are processed to your wallet within 24 hours.' },
];

export class FaqListUnreadable extends TypeError {}

/** The stored list, or the built-in one while no row or a null value is stored; anything but a list of objects fails. */
export function readFaqList(stored: Pick<SystemSetting, 'value'> | undefined): FaqItem[] {
  if (stored === undefined || stored.value === null) return [...builtInFaqs];
  if (!Array.isArray(stored.value)) throw new FaqListUnreadable('The FAQ list is not a list');
  return stored.value.map((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new FaqListUnreadable('An FAQ item is not an object');
    return { ...item };
  });
}

export const faqText = (item: FaqItem, key: 'question' | 'answer'): string => {
  const value = item[key];
  return typeof value === 'string' ? value : '';
};

export const withFaqAdded = (list: readonly FaqItem[], question: string, answer: string): FaqItem[] => [...list, { question, answer }];

export const withFaqRemoved = (list: readonly FaqItem[], index: number): FaqItem[] => list.filter((_, position) => position !== index);
