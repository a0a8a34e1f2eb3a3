import { strictRead as read } from '@/core/utils/strict_row_reader';
import { RiderTelemetry } from '@/features/rider/domain/rider_telemetry';
import { UserModel } from '@/features/users/domain/user_model';
import { Wallet } from '@/features/wallets/domain/wallet';

type JsonMap = Readonly<Record<string, unknown>>;

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/** A rider as the desk lists it: the user record and the records of the rows embedded beside it. */
export interface RiderDeskEntry {
  readonly user: UserModel;
  /** Null where the rider has no such row yet, or the select embeds none. */
  readonly telemetry: RiderTelemetry | null;
  readonly wallet: Wallet | null;
}

/** A `users` row of the desk's lists, with its embedded `riders_telemetry` and `wallets` when the select asks for them. */
export function riderDeskEntryOf(row: JsonMap): RiderDeskEntry {
  const telemetry = read.object(row, 'riders_telemetry');
  const wallet = read.object(row, 'wallets');
  return {
    user: UserModel.fromJson(row),
    telemetry: telemetry === null ? null : RiderTelemetry.fromJson(telemetry),
    wallet: wallet === null ? null : Wallet.fromJson(wallet),
  };
}

/** Approved by either mark: the metadata's status or the verified flag. */
export function isApprovedRider({ user }: RiderDeskEntry): boolean {
  return user.metadata['verification_status'] === 'approved' || user.isVerified;
}

/** What a rider card shows. */
export interface RiderCard {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly online: boolean;
  /** Rupees; 0 without a wallet. */
  readonly balance: number;
  /** A whole percentage; 100 when unknown. */
  readonly battery: number;
  /** In capitals; "N/A" when unknown. */
  readonly vehicleType: string;
  readonly plate: string;
  readonly vehicleNumber: string;
  readonly bankAccount: string;
}

/**
 * A rider as a card; `fallbackName` differs between the approved list and the queues. The vehicle and
 * the bank account are the ones onboarding kept in the metadata; the name is the row's own, which the
 * table splits into first and last.
 */
export function riderCardOf({ user, telemetry, wallet }: RiderDeskEntry, fallbackName: string): RiderCard {
  const { metadata } = user;
  const vehicleType = metadata['vehicle_type'];
  const number = metadata['vehicle_number'];
  return {
    id: user.id,
    name: textOr(`${user.firstName ?? ''} ${user.lastName ?? ''}`.trim(), fallbackName),
    email: textOr(user.email, 'N/A'),
    phone: textOr(user.phoneNumber, 'N/A'),
    online: telemetry?.isOnline === true,
    balance: wallet?.balance ?? 0,
    battery: telemetry?.batteryLevel ?? 100,
    vehicleType: typeof vehicleType === 'string' && vehicleType !== '' ? vehicleType.toUpperCase() : 'N/A',
    plate: typeof number === 'string' && number !== '' ? number : 'No Plate',
    vehicleNumber: textOr(number, 'N/A'),
    bankAccount: textOr(metadata['bank_account'], 'N/A'),
  };
}

/** The telemetry the monitor follows: the selected rider's, else the first received; null without any. */
export function monitoredTelemetry(fleet: readonly RiderTelemetry[], selectedId: string): RiderTelemetry | null {
  return fleet.find((telemetry) => telemetry.riderId === selectedId) ?? fleet[0] ?? null;
}

/** "LAT: 30.455000 • LNG: 78.070000", or null while either coordinate is missing. */
export function coordinatesLine({ latitude, longitude }: Pick<RiderTelemetry, 'latitude' | 'longitude'>): string | null {
  if (latitude === null || longitude === null) return null;
  return `LAT: ${latitude.toFixed(6)} • LNG: ${longitude.toFixed(6)}`;
}
