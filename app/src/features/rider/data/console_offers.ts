import type { BackendClient } from '@/core/config/backend_client';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf as errorText } from '@/core/utils/levelled_logger';
import type { DispatchOffer } from '@/features/dispatch/domain/dispatch_offer';
import type { UserModel } from '@/features/users/domain/user_model';
import {
  acceptAssignmentWithDetails, acceptOffer, fetchPendingOfferEnd, isDispatchSuccess, rejectAssignment, rejectOffer, type DispatchResult,
} from '@/features/dispatch/data/dispatch_repository';
import { riderCapacity } from '../domain/console_texts';
import { acceptRefusalMessage, defaultOfferWindowS, isBackendAnswer, remainingSecondsUntil, timeoutReason, unableToAccept } from '../domain/offer_rules';
import { riderPayoutOf } from '../domain/rider_order_rows';
import { offerNamesOf } from '../domain/shown_order';
import { RiderState } from '../domain/rider_state';
import { fetchOfferDetails } from './rider_orders_repository';
import type { RiderConsoleState } from './rider_console_state';

/** What the console holder lends its offers: its state, its updates and what they need. */
export interface ConsoleAccess {
  state(): RiderConsoleState;
  update(change: (state: RiderConsoleState) => RiderConsoleState): void;
  isShown(): boolean;
  client(): BackendClient;
  user(): UserModel | null;
}

/** An acceptance: taken, or refused with the sentence the rider reads. */
export type OfferAnswer = { readonly accepted: true } | { readonly accepted: false; readonly message: string } | null;

/** How an offer reaches the console, is shown with its countdown, and is accepted, refused or let pass. */
export class ConsoleOffers {
  private countdown: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly access: ConsoleAccess) {}

  /** The rider's pending offers changed: the first one is shown, unless the rider's hands are full; none left withdraws the one shown. */
  onPendingOffers(offers: readonly DispatchOffer[]): void {
    const state = this.access.state();
    if (offers.length === 0 || state.activeOrders.length >= riderCapacity) {
      if (offers.length === 0 && state.currentState === RiderState.offered) {
        this.stopCountdown();
        this.access.update((current) => current.copyWith({ currentOfferId: null }).withShownOrder());
      }
      return;
    }
    const first = offers[0]!;
    if (!first.id || !first.orderId || first.id === state.currentOfferId) return;
    this.access.update((current) => current.copyWith({ currentOfferId: first.id }));
    void this.loadOffer(first.orderId, first.id, first.expiresAt);
  }

  /** Shows the order as an offer with its details, then counts down to its end. */
  async loadOffer(orderId: string, offerId?: string, expiresAt?: Date | null): Promise<void> {
    try {
      const details = await fetchOfferDetails(this.access.client(), orderId);
      if (details === null || !this.access.isShown() || !this.access.state().onDuty) return;
      this.access.update((state) =>
        state.copyWith({
          activeOrderId: orderId,
          currentOfferId: offerId ?? state.currentOfferId,
          activeOrderData: details,
          ...offerNamesOf(details),
          orderPayout: riderPayoutOf(details),
          currentState: RiderState.offered,
        }),
      );
      if (expiresAt) {
        this.startCountdown(expiresAt);
        return;
      }
      const user = this.access.user();
      if (user === null) return;
      const stored = await fetchPendingOfferEnd(this.access.client(), orderId, user.id);
      this.startCountdown(stored ?? new Date(Date.now() + defaultOfferWindowS * 1000));
    } catch (error) {
      AppLogger.debugLine(`[RIDER_DEBUG] Offer not shown: ${errorText(error)}`);
    }
  }

  private startCountdown(end: Date): void {
    this.stopCountdown();
    if (!this.tick(end)) return;
    this.countdown = setInterval(() => {
      if (!this.access.isShown() || this.access.state().currentState !== RiderState.offered) this.stopCountdown();
      else this.tick(end);
    }, 1000);
  }

  /** Shows the seconds left; at none, lets the offer pass. False once it has. */
  private tick(end: Date): boolean {
    const remainingSeconds = remainingSecondsUntil(end, new Date());
    this.access.update((state) => state.copyWith({ remainingSeconds }));
    if (remainingSeconds >= 1) return true;
    this.stopCountdown();
    void this.reject(timeoutReason);
    return false;
  }

  stopCountdown(): void {
    clearInterval(this.countdown);
    this.countdown = undefined;
  }

  /** The answered offer leaves the console, which shows the first delivery in hand, or waits. */
  private removeAnswered(orderId: string): void {
    this.access.update((state) =>
      state
        .copyWith({
          activeOrders: state.activeOrders.filter((order) => !(order.id === orderId && order.status === 'offered')),
          selectedOrderIndex: 0,
        })
        .withShownOrder(),
    );
  }

  async accept(): Promise<OfferAnswer> {
    const { activeOrderId: orderId, currentOfferId: offerId } = this.access.state();
    if (orderId === null) return null;
    this.stopCountdown();
    const user = this.access.user();
    if (user === null) return null;
    let result: DispatchResult;
    try {
      const client = this.access.client();
      result = offerId ? await acceptOffer(client, offerId, user.id) : await acceptAssignmentWithDetails(client, orderId, user.id);
    } catch (error) {
      AppLogger.error(`Error accepting the offer: ${errorText(error)}`);
      result = {};
    }
    this.access.update((state) => state.copyWith({ currentOfferId: null }));
    if (isDispatchSuccess(result)) {
      this.access.update((state) => state.copyWith({ currentState: RiderState.headingToStore }));
      return { accepted: true };
    }
    this.removeAnswered(orderId);
    // An answer that never came reads as none, not as the transport's error text.
    return { accepted: false, message: isBackendAnswer(result) ? acceptRefusalMessage(result) : unableToAccept };
  }

  /** Declines the offer shown: it leaves the console at once, whatever the backend answers. */
  async reject(reason: string): Promise<void> {
    const { activeOrderId: orderId, currentOfferId: offerId } = this.access.state();
    if (orderId === null) return;
    this.stopCountdown();
    this.access.update((state) => state.copyWith({ currentOfferId: null }));
    this.removeAnswered(orderId);
    const user = this.access.user();
    if (user === null) return;
    const client = this.access.client();
    const declined = offerId
      ? await rejectOffer(client, offerId, user.id, reason)
      : await rejectAssignment(client, orderId, user.id, reason);
    if (!declined) AppLogger.debugLine(`Error ${reason === timeoutReason ? 'handling timeout' : 'rejecting order'}: the backend did not record it`);
  }
}
