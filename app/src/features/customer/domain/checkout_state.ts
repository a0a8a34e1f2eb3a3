import { ImmutableRecord } from '@/core/providers/immutable_record';
import type { EngineDeliveryZone } from '@/features/delivery/domain/engine_delivery_zone';
import type { PickupPoint } from '@/features/delivery/domain/pickup_point';
import type { CheckoutAddress } from './checkout_address';

export type DeliveryMode = 'home' | 'pickup';

/** The checkout page's working values: addresses, logistics, the choices made, and the placement's busy mark. */
export class CheckoutState extends ImmutableRecord {
  readonly savedAddresses: readonly CheckoutAddress[] = [];
  readonly isLoadingAddresses: boolean = true;
  readonly selectedAddressIndex: number = 0;
  readonly deliveryMode: DeliveryMode = 'home';
  readonly pickupPoints: readonly PickupPoint[] = [];
  readonly selectedPickupPoint: PickupPoint | null = null;
  readonly pickupThresholdMeters: number = 500;
  /** From the chosen address to the nearest active pickup point; 0 when there is none. */
  readonly roadAccessDistanceMeters: number = 0;
  readonly isLoadingLogistics: boolean = true;
  readonly isDeliverable: boolean = true;
  readonly deliveryZone: EngineDeliveryZone | null = null;
  readonly customerDeliveryFee: number = 0;
  readonly distanceKm: number | null = null;
  readonly logisticsMessage: string | null = null;
  readonly selectedPaymentIndex: number = 0;
  readonly showAllItems: boolean = false;
  readonly isProcessing: boolean = false;

  static readonly initial = new CheckoutState();

  /** The chosen saved address, when the index lies inside the list. */
  selectedAddress(): CheckoutAddress | null {
    return this.savedAddresses[this.selectedAddressIndex] ?? null;
  }
}
