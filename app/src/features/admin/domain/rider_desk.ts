import { UserModel } from '@/features/users/domain/user_model';

type JsonMap = Readonly<Record<string, unknown>>;

const mapOf = (value: unknown): JsonMap => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {});
/** An embedded row: the first of a list, or the single row. */
const embedded = (value: unknown): JsonMap => mapOf(Array.isArray(value) ? value[0] : value);
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);
const numberOf = (value: unknown): number | null => {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : null;
};

/** A rider as the desk lists it: the user record and the rows embedded beside it. */
export interface RiderDeskEntry {
  readonly user: UserModel;
  readonly telemetry: JsonMap;
  readonly wallet: JsonMap;
}

/** A `users` row of the desk's lists, with its embedded `riders_telemetry` and `wallets`. */
export function riderDeskEntryOf(row: JsonMap): RiderDeskEntry {
  return { user: UserModel.fromJson(row), telemetry: embedded(row['riders_telemetry']), wallet: embedded(row['wallets']) };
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
    online: telemetry['is_online'] === true,
    balance: numberOf(wallet['balance']) ?? 0,
    battery: Math.round(numberOf(telemetry['battery_level']) ?? 100),
    vehicleType: typeof vehicleType === 'string' && vehicleType !== '' ? vehicleType.toUpperCase() : 'N/A',
    plate: typeof number === 'string' && number !== '' ? number : 'No Plate',
    vehicleNumber: textOr(number, 'N/A'),
    bankAccount: textOr(metadata['bank_account'], 'N/A'),
  };
}

/** The telemetry row the monitor follows: the selected rider's, else the first received; null without rows. */
export function monitoredRow<T extends { readonly rider_id: string }>(rows: readonly T[], selectedId: string): T | null {
  return rows.find((row) => row.rider_id === selectedId) ?? rows[0] ?? null;
}

/** "LAT: 30.455000 • LNG: 78.070000", or null while either coordinate is missing. */
export function coordinatesLine(row: { readonly latitude: number | null; readonly longitude: number | null }): string | null {
  if (row.latitude === null || row.longitude === null) return null;
  return `LAT: ${row.latitude.toFixed(6)} • LNG: ${row.longitude.toFixed(6)}`;
}
