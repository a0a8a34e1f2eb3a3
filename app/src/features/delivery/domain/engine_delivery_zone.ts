import type { PolygonPoint } from './delivery_geometry';
import type { DeliveryZone } from './delivery_zone';

export interface EngineDeliveryZoneFields {
  readonly id: string;
  readonly name: string;
  /** Rupees. */
  readonly hillCharge: number;
  readonly serviceable: boolean;
  readonly lat: number | null;
  readonly lng: number | null;
  /** Metres around the centre; 0 for none. */
  readonly mapRadius: number;
  readonly polygonCoordinates: readonly PolygonPoint[];
}

/** A delivery zone as the engine matches it and the checkout prices it: a view of the zone record. */
export class EngineDeliveryZone implements EngineDeliveryZoneFields {
  readonly id!: string;
  readonly name!: string;
  readonly hillCharge!: number;
  readonly serviceable!: boolean;
  readonly lat!: number | null;
  readonly lng!: number | null;
  readonly mapRadius!: number;
  readonly polygonCoordinates!: readonly PolygonPoint[];

  constructor(fields: EngineDeliveryZoneFields) {
    Object.assign(this, fields);
  }

  static of(zone: DeliveryZone): EngineDeliveryZone {
    return new EngineDeliveryZone({
      id: zone.id,
      name: zone.name ?? '',
      hillCharge: zone.hillCharge,
      serviceable: zone.serviceable,
      lat: zone.latitude,
      lng: zone.longitude,
      mapRadius: zone.mapRadius,
      polygonCoordinates: zone.polygonCoordinates,
    });
  }
}
