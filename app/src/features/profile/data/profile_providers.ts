import { notifierProvider } from '@/core/providers/notifier';
import { ProfileNotifier } from './profile_notifier';

export const profileNotifierProvider = notifierProvider(() => new ProfileNotifier(), { keepAlive: true });
