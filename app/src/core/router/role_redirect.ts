import { UserRole } from '@/core/constants/user_roles';
import { isConsoleLocation, isEntryPage, isLegalPage, isPublicPage } from './location_lists';

/** The fields of the signed-in user's record that decide where the user may go. */
export interface RedirectUser {
  readonly firstName: string | null;
  readonly verificationStatus: string;
  readonly isVerified: boolean;
  readonly onboardingStep: string;
  readonly agreementAccepted: boolean;
}

/**
 * A location to replay once the splash is over: the route of a tapped notification, or the
 * address the app was launched at.
 */
export interface PendingRoute {
  readonly location: string;
  readonly source: 'notification' | 'launch';
}

export interface RedirectInput {
  /** The full location being navigated to: path and query. */
  readonly location: string;
  readonly isLoading: boolean;
  readonly isAuthenticated: boolean;
  readonly role: UserRole | null;
  readonly user: RedirectUser | null;
  readonly onboardingComplete: boolean;
  readonly splashFinished: boolean;
  readonly pendingRoute: PendingRoute | null;
}

export interface RedirectDecision {
  /** Where to go instead, or null to stay. */
  readonly target: string | null;
  /** The pending route was taken: the caller clears it, whatever the target. */
  readonly pendingConsumed: boolean;
}

const staffRoles: ReadonlySet<UserRole> = new Set([UserRole.support, UserRole.admin, UserRole.superAdmin]);

/** Decides which location the visitor may see. It never fails. */
export function roleRedirect(input: RedirectInput): RedirectDecision {
  const location = input.location;
  if (input.isLoading || !input.splashFinished) {
    return { target: stayOr(location, location === '/splash' ? null : '/splash'), pendingConsumed: false };
  }

  const pending = input.pendingRoute;
  if (pending !== null) {
    const replay = mayReplay(pending, input.isAuthenticated && input.user !== null ? input.role : null);
    // Replayed at the location already shown, the rules judge it here as they would after going there.
    const target = replay && pending.location !== location ? pending.location : decide(input);
    return { target, pendingConsumed: true };
  }
  return { target: decide(input), pendingConsumed: false };
}

function mayReplay(pending: PendingRoute, signedInRole: UserRole | null): boolean {
  if (pending.location === '') return false;
  if (!isConsoleLocation(pending.location)) return true;
  // A tapped message never opens the console; a launch address does, for staff only.
  return pending.source === 'launch' && signedInRole !== null && staffRoles.has(signedInRole);
}

function decide(input: RedirectInput): string | null {
  const location = input.location;
  const user = input.user;
  if (!input.isAuthenticated || user === null) {
    if (isPublicPage(location)) return null;
    return stayOr(location, input.onboardingComplete ? '/login' : '/welcome');
  }

  const hasName = (user.firstName ?? '').trim() !== '';
  if (!hasName) return stayOr(location, location === '/profile-setup' ? null : '/profile-setup');

  switch (input.role ?? UserRole.customer) {
    case UserRole.superAdmin:
      return isEntryPage(location) ? stayOr(location, '/admin/dashboard') : null;
    case UserRole.admin:
      if (isEntryPage(location)) return stayOr(location, '/admin/dashboard');
      return isConsoleLocation(location) ? null : '/admin/dashboard';
    case UserRole.support:
      if (isEntryPage(location)) return stayOr(location, '/support/dashboard');
      return location.startsWith('/support') || location.startsWith('/admin') ? null : '/support/dashboard';
    case UserRole.vendor:
      return stayOr(location, vendorTarget(location, user));
    case UserRole.deliveryPartner:
      return stayOr(location, riderTarget(location, user));
    case UserRole.customer:
      return stayOr(location, customerTarget(location));
  }
}

const customerClosedPrefixes = ['/vendor', '/rider', '/admin', '/super', '/support'];
const customerEntryPages = new Set(['/splash', '/welcome', '/login', '/profile-setup', '/']);

function customerTarget(location: string): string | null {
  if (customerClosedPrefixes.some((prefix) => location.startsWith(prefix))) return '/home';
  return customerEntryPages.has(location) ? '/home' : null;
}

interface Portal {
  readonly area: string;
  readonly verification: string;
  readonly processing: string;
  readonly agreement: string;
}

const vendorPortal: Portal = {
  area: '/vendor',
  verification: '/vendor/verification',
  processing: '/vendor/processing',
  agreement: '/vendor/agreement',
};

const riderPortal: Portal = {
  area: '/rider',
  verification: '/rider/verification',
  processing: '/rider/processing',
  agreement: '/rider/agreement',
};

interface Standing {
  readonly status: string;
  readonly step: string;
  readonly approved: boolean;
}

function standingOf(user: RedirectUser): Standing {
  const status = user.verificationStatus.trim().toLowerCase();
  return { status, step: user.onboardingStep.trim().toLowerCase(), approved: user.isVerified || status === 'approved' };
}

function vendorTarget(location: string, user: RedirectUser): string | null {
  if (isLegalPage(location)) return null;
  const { status, step, approved } = standingOf(user);
  if (approved) return portalTarget(location, vendorPortal);
  if (status === 'under_review' || (status === 'pending' && step === 'review') || status === 'rejected') {
    return vendorPortal.processing;
  }
  if (location === vendorPortal.processing) return null;
  if (location === vendorPortal.verification || location === vendorPortal.agreement) return null;
  return user.agreementAccepted ? vendorPortal.verification : vendorPortal.agreement;
}

// The onboarding step plays no part for riders, and an approved rider still has to accept the agreement.
function riderTarget(location: string, user: RedirectUser): string | null {
  if (isLegalPage(location)) return null;
  const { status, approved } = standingOf(user);
  if (!approved && (status === 'under_review' || status === 'rejected')) return riderPortal.processing;
  if (user.agreementAccepted) return approved ? portalTarget(location, riderPortal) : riderPortal.verification;
  if (location === riderPortal.agreement || location === riderPortal.verification) return null;
  return riderPortal.agreement;
}

function portalTarget(location: string, portal: Portal): string | null {
  if (location === portal.verification || location === portal.processing || location === portal.agreement) {
    return portal.area;
  }
  if (location.startsWith('/home') || isEntryPage(location)) return portal.area;
  if (location.startsWith(portal.area) || location === '/profile-setup') return null;
  return portal.area;
}

/** Going to the location already shown counts as staying. */
function stayOr(location: string, target: string | null): string | null {
  return target === location ? null : target;
}
