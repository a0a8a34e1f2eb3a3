import { UserRole } from '@/core/constants/user_roles';
import type { UserModel } from '@/features/users/domain/user_model';

/** Where the sign-in screen sends a user once signed in; the router's redirect then has its say. */
export function signInDestination(user: Pick<UserModel, 'firstName' | 'role'>): string {
  if ((user.firstName ?? '').trim() === '') return '/profile-setup';
  switch (user.role) {
    case UserRole.superAdmin:
      return '/super/dashboard';
    case UserRole.admin:
      return '/admin/dashboard';
    case UserRole.vendor:
      return '/vendor';
    case UserRole.deliveryPartner:
      return '/rider';
    default:
      return '/home';
  }
}
