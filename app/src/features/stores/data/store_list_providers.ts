import { futureProvider } from '@/core/providers/value_provider';
import { deliveryEngineProvider } from '@/features/delivery/data/delivery_engine';

/** The platform delivery radius in km (15 when the setting is missing or unreadable); the admin's save invalidates it. */
export const deliveryRadiusProvider = futureProvider((get) => get(deliveryEngineProvider).getDeliveryRadius());
