import type { GatewayContext } from '../gateway/context.ts';
import type { AuthHooks } from './auth_hooks_config.ts';
import type { PendingAuthorizations } from './pending_authorizations.ts';
import type { AuthRateLimiter } from './rate_limits.ts';

/** What every group of Auth routes works with. */
export interface AuthDeps {
  ctx: GatewayContext;
  hooks: AuthHooks;
  pendingAuthorizations: PendingAuthorizations;
  limits: AuthRateLimiter;
}
