/*
 * Pins how a delivery_zones row is read, how a zone is written, and how a copy differs from its
 * source. Reading is lenient about absent columns and unreadable timestamps but strict about
 * values of the wrong kind. Writing is checked for a zone built by newDeliveryZone and for one
 * read from a row, since they differ in which optional columns they send.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryZone, newDeliveryZone } from './delivery_zone';

describe('DeliveryZone rows', () => {
  it('reads a row with only an id and a name with every default', () => {
    // With no zone_name the name comes from `name`, and the display name then follows it.
    expect(DeliveryZone.fromJson({ id: 'z1', name: 'Hilltop' })).toMatchObject({
      id: 'z1', name: 'Hilltop', displayName: 'Hilltop', zoneCode: '', status: 'active', category: 'All',
      baseFee: 0, perKmCharge: 0, minDistance: 0, maxDistance: 999, freeDeliveryAbove: null, minOrder: 0, smallOrderFee: 0,
      etaMin: 15, etaMax: 45, priority: 1, hillCharge: 0, graceDistanceMeters: 500, extraDistanceRate: 0,
      isActive: true, mapRadius: 0, latitude: null, longitude: null, createdAt: null, updatedAt: null,
    });
  });

  // The first two rows show that the switch decides the status only when none is stored; a stored
  // status stands even beside a switch that is off.
  it.each([
    ['switched off without a status', { is_active: false }, { status: 'inactive', isActive: false }],
    ['a stored status beside a switch that is off', { status: 'active', is_active: false }, { status: 'active', isActive: false }],
    ['a centre under its short names', { lat: 12.5, lng: 77.25 }, { latitude: 12.5, longitude: 77.25 }],
    ['the long names first', { latitude: 30.45, lat: 12.5 }, { latitude: 30.45 }],
    ['whole numbers as reals', { base_fee: 25, max_distance: 5 }, { baseFee: 25, maxDistance: 5 }],
    ['an unreadable timestamp', { updated_at: 'yesterday' }, { updatedAt: null }],
  ])('reads %s', (_what, row, expected) => {
    // The case's columns are spread last so that they can override the base row.
    expect(DeliveryZone.fromJson({ id: 'z1', name: 'Hilltop', ...row })).toMatchObject(expected);
  });

  it.each([
    ['a fee as text', { base_fee: '25' }],
    ['a fractional ETA', { eta_min: 20.5 }],
    ['a fractional priority', { priority: 1.5 }],
    ['a flag as text', { is_active: 'true' }],
    ['a numeric name', { zone_name: 7 }],
  ])('fails on %s', (_what, row) => {
    expect(() => DeliveryZone.fromJson({ id: 'z1', ...row })).toThrow(TypeError);
  });

  it('writes a new zone without id, code or centre, its display name from its name, and no threshold as null', () => {
    // newDeliveryZone starts from a serviceable row and sets both reach figures to 15, hence the
    // two 15s and the true below.
    const written = newDeliveryZone({ name: 'Hilltop', baseFee: 25 }).toJson();
    // toEqual also rejects extra keys with a value, so this covers the absent code and centre as
    // well.
    expect(written).toEqual({
      zone_name: 'Hilltop', name: 'Hilltop', display_name: 'Hilltop', status: 'active', category: 'All',
      base_fee: 25, per_km_charge: 0, min_distance: 0, max_distance: 999, max_delivery_distance: 15, free_delivery_above: null,
      min_order: 0, small_order_fee: 0, eta_min: 15, eta_max: 45, priority: 1, hill_charge: 0, grace_distance_meters: 500,
      extra_distance_rate: 0, serviceable: true, is_active: true, service_radius: 15, map_radius: 0,
    });
    expect(Object.keys(written)).not.toEqual(expect.arrayContaining(['id']));
  });

  it('writes a stored zone with its id, code and centre, and never its timestamps or outline', () => {
    // The outline and both timestamps are filled in here, so their absence below comes from toJson
    // and not from an empty row.
    const stored = DeliveryZone.fromJson({
      id: 'z1', zone_code: 'ZONE_A', zone_name: 'Town', latitude: 30.455, longitude: 78.07, free_delivery_above: 399,
      polygon_coordinates: [[30, 78], [30, 78.1], [30.1, 78.1]], created_at: '2026-12-01T08:00:00Z', updated_at: '2026-12-02T08:00:00Z',
    });
    expect(stored.toJson()).toMatchObject({ id: 'z1', zone_code: 'ZONE_A', latitude: 30.455, longitude: 78.07, free_delivery_above: 399 });
    expect(Object.keys(stored.toJson())).not.toEqual(expect.arrayContaining(['created_at']));
    // Filtering names each column that slipped through, and also catches one written as null, such
    // as the city.
    expect(Object.keys(stored.toJson()).filter((key) => ['created_at', 'updated_at', 'polygon_coordinates', 'city'].includes(key))).toEqual([]);
  });

  it('switches only the active flag in a copy', () => {
    const zone = DeliveryZone.fromJson({ id: 'z1', zone_name: 'Town', status: 'active', hill_charge: 30, updated_at: '2026-12-02T08:00:00Z' });
    const off = zone.copyWith({ isActive: false });
    // Compares the whole record, so a change to any other field would fail.
    expect(off).toEqual(new DeliveryZone({ ...zone, isActive: false }));
    // The status is derived only when a row is read, so a copy does not recompute it.
    expect(off.status).toBe('active');
    expect(zone.isActive).toBe(true);
  });
});
