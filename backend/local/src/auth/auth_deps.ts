import type { GatewayContext } from '../gateway/context.ts';
import type { AuthHooks } from './auth_hooks_config.ts';
import type { PendingAuthorizations } from './pending_authorizations.ts';

/** What every group of Auth routes works with. */
export interface AuthDeps {
  ctx: GatewayContext;
  hooks: AuthHooks;
  pendingAuthorizations: PendingAuthorizations;
}
