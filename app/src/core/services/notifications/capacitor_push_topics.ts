import { registerPlugin } from '@capacitor/core';

/** Firebase Cloud Messaging topics, through the app's own native plugin (the push plugin has none). */
export interface PushTopicsPlugin {
  subscribe(options: { topic: string }): Promise<void>;
  unsubscribe(options: { topic: string }): Promise<void>;
}

export const PushTopics = registerPlugin<PushTopicsPlugin>('PushTopics');
