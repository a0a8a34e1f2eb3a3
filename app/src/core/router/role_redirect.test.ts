import { describe, expect, it } from 'vitest';
import { UserRole } from '@/core/constants/user_roles';
import { roleRedirect, type PendingRoute, type RedirectInput, type RedirectUser } from './role_redirect';

const named: RedirectUser = {
  firstName: 'Asha',
  verificationStatus: 'pending',
  isVerified: false,
  onboardingStep: 'documents',
  agreementAccepted: false,
};

interface Visitor {
  readonly role?: UserRole;
  readonly user?: Partial<RedirectUser> | null;
  readonly signedIn?: boolean;
  readonly isLoading?: boolean;
  readonly splashFinished?: boolean;
  readonly onboardingComplete?: boolean;
  readonly pendingRoute?: PendingRoute | null;
}

function input(location: string, visitor: Visitor): RedirectInput {
  const signedIn = visitor.signedIn ?? visitor.role !== undefined;
  return {
    location,
    isLoading: visitor.isLoading ?? false,
    isAuthenticated: signedIn,
    role: signedIn ? (visitor.role ?? UserRole.customer) : null,
    user: visitor.user === null || !signedIn ? null : { ...named, ...visitor.user },
    onboardingComplete: visitor.onboardingComplete ?? false,
    splashFinished: visitor.splashFinished ?? true,
    pendingRoute: visitor.pendingRoute ?? null,
  };
}

/** Where the visitor ends up asking for the location: the target, or the location itself. */
function landing(location: string, visitor: Visitor): string {
  return roleRedirect(input(location, visitor)).target ?? location;
}

type Case = readonly [description: string, location: string, visitor: Visitor, expected: string];

function table(cases: readonly Case[]): void {
  it.each(cases)('%s: %s → %s', (_description, location, visitor, expected) => {
    expect(landing(location, visitor)).toBe(expected);
  });
}

describe('the splash gate', () => {
  table([
    ['loading done, splash still running', '/login', { splashFinished: false }, '/splash'],
    ['loading done, splash still running', '/home', { role: UserRole.customer, splashFinished: false }, '/splash'],
    ['splash running', '/splash', { splashFinished: false }, '/splash'],
    ['a sign-in under way', '/login', { isLoading: true }, '/splash'],
    ['a sign-in under way', '/admin/dashboard', { role: UserRole.admin, isLoading: true }, '/splash'],
    ['a sign-in under way', '/splash', { isLoading: true }, '/splash'],
  ]);

  it('keeps the pending route for after the splash', () => {
    const decision = roleRedirect(input('/home', { splashFinished: false, pendingRoute: { location: '/orders', source: 'notification' } }));
    expect(decision).toEqual({ target: '/splash', pendingConsumed: false });
  });
});

describe('signed out', () => {
  const publicPages = [
    '/welcome', '/login', '/forgot-password', '/profile-setup', '/privacy-policy', '/terms', '/about',
    '/refund-policy', '/shipping-policy', '/contact', '/faq', '/vendor/agreement', '/rider/agreement',
    '/reset-password', '/reset-password?email=a%40b.in', '/email-verification-sent?email=a%40b.in',
    '/unauthorized?reason=role',
  ];
  it.each(publicPages)('stays on the public page %s', (location) => {
    expect(landing(location, {})).toBe(location);
  });

  table([
    ['first visit', '/home', {}, '/welcome'],
    ['back after the welcome pages', '/home', { onboardingComplete: true }, '/login'],
    ['first visit', '/splash', {}, '/welcome'],
    ['back after the welcome pages', '/splash', { onboardingComplete: true }, '/login'],
    ['a query makes an exact public page private', '/login?next=home', {}, '/welcome'],
    ['the vendor area', '/vendor', { onboardingComplete: true }, '/login'],
    ['the console', '/admin/dashboard', {}, '/welcome'],
    ['an unknown location', '/', {}, '/welcome'],
    ['signed in without a user record', '/home', { signedIn: true, user: null }, '/welcome'],
    ['a user record but not signed in', '/home', { signedIn: false, user: named }, '/welcome'],
  ]);
});

describe('the profile gate', () => {
  table([
    ['no first name', '/home', { role: UserRole.customer, user: { firstName: null } }, '/profile-setup'],
    ['a first name of blanks', '/vendor', { role: UserRole.vendor, user: { firstName: '   ' } }, '/profile-setup'],
    ['a first name of blanks', '/admin/dashboard', { role: UserRole.admin, user: { firstName: ' \t ' } }, '/profile-setup'],
    ['a first name of blanks', '/profile-setup', { role: UserRole.customer, user: { firstName: '  ' } }, '/profile-setup'],
    ['an empty first name', '/splash', { role: UserRole.deliveryPartner, user: { firstName: '' } }, '/profile-setup'],
  ]);
});

describe('staff', () => {
  const superAdmin = { role: UserRole.superAdmin };
  const admin = { role: UserRole.admin };
  const support = { role: UserRole.support };
  table([
    ['super admin', '/home', superAdmin, '/home'],
    ['super admin', '/login', superAdmin, '/admin/dashboard'],
    ['super admin', '/splash', superAdmin, '/admin/dashboard'],
    ['super admin', '/', superAdmin, '/admin/dashboard'],
    ['super admin', '/vendor/orders', superAdmin, '/vendor/orders'],
    ['super admin', '/super/cms', superAdmin, '/super/cms'],
    ['admin', '/vendor', admin, '/admin/dashboard'],
    ['admin', '/super/settings', admin, '/super/settings'],
    ['admin', '/admin/orders/live', admin, '/admin/orders/live'],
    ['admin', '/welcome', admin, '/admin/dashboard'],
    ['admin', '/home', admin, '/admin/dashboard'],
    ['admin', '/support/dashboard', admin, '/admin/dashboard'],
    ['support', '/admin/orders', support, '/admin/orders'],
    ['support', '/support/dashboard', support, '/support/dashboard'],
    ['support', '/home', support, '/support/dashboard'],
    ['support', '/super/admins', support, '/support/dashboard'],
    ['support', '/splash', support, '/support/dashboard'],
  ]);
});

describe('customers', () => {
  const customer = { role: UserRole.customer };
  table([
    ['closed area', '/support/dashboard', customer, '/home'],
    ['closed area', '/rider', customer, '/home'],
    ['closed area', '/vendor/agreement', customer, '/home'],
    ['closed area', '/admin/dashboard', customer, '/home'],
    ['closed area', '/super/cms', customer, '/home'],
    ['entry page', '/splash', customer, '/home'],
    ['entry page', '/welcome', customer, '/home'],
    ['entry page', '/login', customer, '/home'],
    ['entry page', '/profile-setup', customer, '/home'],
    ['entry page', '/', customer, '/home'],
    ['open page', '/order-tracking/4f1c2a9e', customer, '/order-tracking/4f1c2a9e'],
    ['open page', '/stores?category=bakery', customer, '/stores?category=bakery'],
    ['open page', '/terms', customer, '/terms'],
    ['open page', '/home', customer, '/home'],
  ]);
});

describe('vendors', () => {
  const vendor = (user: Partial<RedirectUser>): Visitor => ({ role: UserRole.vendor, user });
  const approved = vendor({ verificationStatus: 'approved', isVerified: true });
  table([
    ['approved', '/vendor/agreement', approved, '/vendor'],
    ['approved', '/vendor/verification', approved, '/vendor'],
    ['approved', '/vendor/processing', approved, '/vendor'],
    ['approved', '/home', approved, '/vendor'],
    ['approved', '/home?tab=food', approved, '/vendor'],
    ['approved', '/login', approved, '/vendor'],
    ['approved', '/', approved, '/vendor'],
    ['approved', '/vendor/prescriptions', approved, '/vendor/prescriptions'],
    ['approved', '/vendor/orders', approved, '/vendor/orders'],
    ['approved', '/profile-setup', approved, '/profile-setup'],
    ['approved', '/orders', approved, '/vendor'],
    ['approved', '/admin/dashboard', approved, '/vendor'],
    ['approved, any legal page', '/privacy-policy', approved, '/privacy-policy'],
    ['approved without the agreement', '/vendor', vendor({ verificationStatus: 'approved', agreementAccepted: false }), '/vendor'],
    ['verified flag with status pending', '/home', vendor({ verificationStatus: 'pending', isVerified: true }), '/vendor'],
    ['status approved, flag false', '/vendor/agreement', vendor({ verificationStatus: ' Approved ', isVerified: false }), '/vendor'],
    ['under review', '/vendor', vendor({ verificationStatus: 'under_review' }), '/vendor/processing'],
    ['under review', '/vendor/agreement', vendor({ verificationStatus: 'under_review' }), '/vendor/processing'],
    ['under review', '/vendor/processing', vendor({ verificationStatus: 'under_review' }), '/vendor/processing'],
    ['under review, legal page', '/faq', vendor({ verificationStatus: 'under_review' }), '/faq'],
    ['rejected', '/home', vendor({ verificationStatus: 'rejected' }), '/vendor/processing'],
    ['"Pending" with blanks, step review', '/vendor', vendor({ verificationStatus: '  PeNdInG ', onboardingStep: 'review' }), '/vendor/processing'],
    ['pending, step " Review "', '/home', vendor({ onboardingStep: ' Review ' }), '/vendor/processing'],
    ['pending, documents to upload', '/vendor', vendor({}), '/vendor/agreement'],
    ['pending, documents to upload', '/vendor/verification', vendor({}), '/vendor/verification'],
    ['pending, documents to upload', '/vendor/processing', vendor({}), '/vendor/processing'],
    ['pending, agreement accepted', '/vendor', vendor({ agreementAccepted: true }), '/vendor/verification'],
    ['pending, agreement accepted', '/vendor/agreement', vendor({ agreementAccepted: true }), '/vendor/agreement'],
    ['pending, agreement accepted', '/splash', vendor({ agreementAccepted: true }), '/vendor/verification'],
    ['pending, re-submission started', '/home', vendor({ onboardingStep: 'verification', agreementAccepted: true }), '/vendor/verification'],
    ['documents asked again', '/vendor', vendor({ verificationStatus: 'documents', agreementAccepted: true }), '/vendor/verification'],
    ['more information asked', '/vendor', vendor({ verificationStatus: 'additional_info_required' }), '/vendor/agreement'],
    ['suspended', '/vendor/orders', vendor({ verificationStatus: 'suspended', agreementAccepted: true }), '/vendor/verification'],
  ]);
});

describe('riders', () => {
  const rider = (user: Partial<RedirectUser>): Visitor => ({ role: UserRole.deliveryPartner, user });
  const approvedWithAgreement = rider({ verificationStatus: 'approved', isVerified: true, agreementAccepted: true });
  table([
    ['approved with agreement', '/rider', approvedWithAgreement, '/rider'],
    ['approved with agreement', '/rider/earnings', approvedWithAgreement, '/rider/earnings'],
    ['approved with agreement', '/rider/agreement', approvedWithAgreement, '/rider'],
    ['approved with agreement', '/rider/processing', approvedWithAgreement, '/rider'],
    ['approved with agreement', '/home', approvedWithAgreement, '/rider'],
    ['approved with agreement', '/vendor', approvedWithAgreement, '/rider'],
    ['approved with agreement', '/profile-setup', approvedWithAgreement, '/profile-setup'],
    ['approved with agreement, legal page', '/contact', approvedWithAgreement, '/contact'],
    ['approved without agreement', '/rider', rider({ verificationStatus: 'approved' }), '/rider/agreement'],
    ['approved without agreement', '/rider/verification', rider({ isVerified: true }), '/rider/verification'],
    ['under review', '/rider', rider({ verificationStatus: 'under_review', agreementAccepted: true }), '/rider/processing'],
    ['rejected', '/rider/verification', rider({ verificationStatus: 'rejected' }), '/rider/processing'],
    ['rejected', '/rider/processing', rider({ verificationStatus: ' REJECTED' }), '/rider/processing'],
    ['pending, step review, no agreement', '/rider', rider({ onboardingStep: 'review' }), '/rider/agreement'],
    ['pending, step review, agreement', '/rider', rider({ onboardingStep: 'review', agreementAccepted: true }), '/rider/verification'],
    ['pending with agreement', '/rider/verification', rider({ agreementAccepted: true }), '/rider/verification'],
    ['pending with agreement', '/rider/agreement', rider({ agreementAccepted: true }), '/rider/verification'],
    ['pending without agreement', '/home', rider({}), '/rider/agreement'],
    ['pending without agreement', '/rider/agreement', rider({}), '/rider/agreement'],
    ['documents asked again', '/rider', rider({ verificationStatus: 'documents', agreementAccepted: true }), '/rider/verification'],
    ['suspended', '/rider', rider({ verificationStatus: 'suspended' }), '/rider/agreement'],
  ]);
});

describe('the pending route', () => {
  const tapped = (location: string): PendingRoute => ({ location, source: 'notification' });
  const launched = (location: string): PendingRoute => ({ location, source: 'launch' });

  it.each([
    ['a tapped route is replayed', '/home', { role: UserRole.customer, pendingRoute: tapped('/orders') }, '/orders'],
    ['a tapped console route is dropped', '/home', { role: UserRole.admin, pendingRoute: tapped('/admin/orders') }, '/admin/dashboard'],
    ['a tapped super route is dropped', '/splash', { role: UserRole.superAdmin, pendingRoute: tapped('/super/cms') }, '/admin/dashboard'],
    ['an empty route is dropped', '/splash', { role: UserRole.customer, pendingRoute: tapped('') }, '/home'],
    ['a launch address is replayed', '/splash', { role: UserRole.customer, pendingRoute: launched('/cart') }, '/cart'],
    ['a console launch address, for staff', '/splash', { role: UserRole.admin, pendingRoute: launched('/admin/orders') }, '/admin/orders'],
    ['a console launch address, for support', '/splash', { role: UserRole.support, pendingRoute: launched('/super/cms') }, '/super/cms'],
    ['a console launch address, for a customer', '/splash', { role: UserRole.customer, pendingRoute: launched('/admin/orders') }, '/home'],
    ['a console launch address, signed out', '/splash', { pendingRoute: launched('/super/admins') }, '/welcome'],
  ] satisfies Case[])('%s: %s → %s', (_description, location, visitor, expected) => {
    const decision = roleRedirect(input(location, visitor));
    expect(decision.pendingConsumed).toBe(true);
    expect(decision.target ?? location).toBe(expected);
  });

  it('is used once for a signed-out visitor, who is then sent on by the signed-out rule', () => {
    let pending: PendingRoute | null = tapped('/orders');
    const visit = (location: string): string => {
      const decision = roleRedirect(input(location, { onboardingComplete: true, pendingRoute: pending }));
      if (decision.pendingConsumed) pending = null;
      return decision.target ?? location;
    };
    expect(visit('/splash')).toBe('/orders');
    expect(pending).toBeNull();
    expect(visit('/orders')).toBe('/login');
  });

  it('replayed at the location already shown is judged there by the rules', () => {
    expect(roleRedirect(input('/orders', { role: UserRole.customer, pendingRoute: tapped('/orders') }))).toEqual({
      target: null,
      pendingConsumed: true,
    });
    expect(roleRedirect(input('/splash', { role: UserRole.customer, pendingRoute: launched('/splash') }))).toEqual({
      target: '/home',
      pendingConsumed: true,
    });
  });
});

describe('every target is a location its own rule keeps', () => {
  const visitors: Visitor[] = [
    {},
    { onboardingComplete: true },
    { role: UserRole.customer, user: { firstName: null } },
    ...Object.values(UserRole).map((role) => ({ role })),
    ...['pending', 'under_review', 'approved', 'rejected', 'documents', 'additional_info_required', 'suspended'].flatMap(
      (verificationStatus) =>
        [UserRole.vendor, UserRole.deliveryPartner].flatMap((role) =>
          [false, true].flatMap((agreementAccepted) =>
            ['documents', 'review'].map((onboardingStep) => ({
              role,
              user: { verificationStatus, agreementAccepted, onboardingStep },
            })),
          ),
        ),
    ),
  ];
  const locations = ['/', '/splash', '/welcome', '/login', '/home', '/profile-setup', '/terms', '/vendor', '/vendor/orders',
    '/vendor/agreement', '/vendor/processing', '/rider', '/rider/agreement', '/rider/processing', '/admin/dashboard',
    '/super/cms', '/support/dashboard', '/orders?page=2'];

  it('so no redirect leads on from where it led', () => {
    for (const visitor of visitors) {
      for (const location of locations) {
        const target = roleRedirect(input(location, visitor)).target;
        if (target === null) continue;
        expect({ visitor, location, next: roleRedirect(input(target, visitor)).target }).toEqual({ visitor, location, next: null });
      }
    }
  });
});
