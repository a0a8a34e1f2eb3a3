import { describe, expect, it } from 'vitest';
import { UserRole } from '@/core/constants/user_roles';
import { signInDestination } from './sign_in_destination';

describe('where a signed-in user is sent', () => {
  it.each([
    [UserRole.superAdmin, '/super/dashboard'],
    [UserRole.admin, '/admin/dashboard'],
    [UserRole.vendor, '/vendor'],
    [UserRole.deliveryPartner, '/rider'],
    [UserRole.support, '/home'],
    [UserRole.customer, '/home'],
  ])('%s with a first name goes to %s', (role, destination) => {
    expect(signInDestination({ firstName: 'Asha', role })).toBe(destination);
  });

  it.each([null, '', '   '])('any role with the first name %j goes to profile set-up', (firstName) => {
    expect(signInDestination({ firstName, role: UserRole.superAdmin })).toBe('/profile-setup');
  });
});
