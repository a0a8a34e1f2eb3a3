import type { UserRole } from '@/core/constants/user_roles';

/** What the push-token sync after sign-in needs of the device's push service. */
export interface PushRegistration {
  /** Whether Firebase is up; before that there is no token to sync. */
  isAvailable(): boolean;
  currentToken(): Promise<string | null>;
  subscribeToRoleTopics(role: UserRole): Promise<void>;
}
