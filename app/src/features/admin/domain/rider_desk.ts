type JsonMap = Readonly<Record<string, unknown>>;

const mapOf = (value: unknown): JsonMap => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {});
/** An embedded row: the first of a list, or the single row. */
const embedded = (value: unknown): JsonMap => mapOf(Array.isArray(value) ? value[0] : value);
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);
const numberOf = (value: unknown): number | null => {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : null;
};

/** Approved by either mark: the metadata's status or the verified flag. */
export function isApprovedRider(row: JsonMap): boolean {
  return mapOf(row['metadata'])['verification_status'] === 'approved' || row['is_verified'] === true;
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

/** A rider's user row as a card; `fallbackName` differs between the approved list and the queues. */
export function riderCardOf(row: JsonMap, fallbackName: string): RiderCard {
  const metadata = mapOf(row['metadata']);
  const telemetry = embedded(row['riders_telemetry']);
  const wallet = embedded(row['wallets']);
  const vehicleType = metadata['vehicle_type'];
  const number = metadata['vehicle_number'];
  return {
    id: textOr(row['id'], ''),
    name: textOr(row['full_name'], fallbackName),
    email: textOr(row['email'], 'N/A'),
    phone: textOr(row['phone_number'], 'N/A'),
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
