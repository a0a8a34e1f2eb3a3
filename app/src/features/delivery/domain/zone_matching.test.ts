import { describe, expect, it } from 'vitest';
import { DeliveryZone, parsePolygonCoordinates } from './delivery_zone';
import { EngineDeliveryZone } from './engine_delivery_zone';
import { matchZoneLocally, serverZoneDecision } from './zone_matching';

const metresPerDegree = (2 * Math.PI * 6_371_000) / 360;
const zone = (row: Record<string, unknown>) => EngineDeliveryZone.of(DeliveryZone.fromJson({ serviceable: true, ...row }));
const square = [[30, 78], [30, 78.1], [30.1, 78.1], [30.1, 78]];

describe('parsePolygonCoordinates', () => {
  it.each([
    ['pairs', [[30, 78], [30.1, 78.1]], [[30, 78], [30.1, 78.1]]],
    ['a pair with a zero dropped', [[30, 78], [0, 78.1], [30.1, 0]], [[30, 78]]],
    ['objects with either key name, zeros kept', [{ lat: 30, lng: 0 }, { latitude: 31, longitude: 79 }], [[30, 0], [31, 79]]],
    ['objects missing a coordinate skipped', [{ lat: 30 }, { lng: 78 }], []],
    ['other elements skipped', [[30], 'x', 5, [30, 78, 9]], [[30, 78]]],
    ['well-known text', 'POLYGON((30 78, 30 78.1, 30.1 78.1))', []],
    ['nothing', null, []],
  ])('%s', (_what, value, expected) => {
    expect(parsePolygonCoordinates(value)).toEqual(expected);
  });
});

describe('the zone record and the engine\'s view of it', () => {
  it('reads a zone row, its name from zone_name else name', () => {
    expect(EngineDeliveryZone.of(DeliveryZone.fromJson({ id: 'z1', name: 'Town', hill_charge: 20, serviceable: true, latitude: 30.4, longitude: 78, polygon_coordinates: square })))
      .toEqual(new EngineDeliveryZone({ id: 'z1', name: 'Town', hillCharge: 20, serviceable: true, lat: 30.4, lng: 78, mapRadius: 0, polygonCoordinates: square as [number, number][] }));
    expect(DeliveryZone.fromJson({ zone_name: 'Hill Cart Road', name: 'Hill' }).name).toBe('Hill Cart Road');
    expect(DeliveryZone.fromJson({}).serviceable).toBe(false);
  });

  it.each([
    ['map_radius', '500'],
    ['latitude', '30.4'],
    ['max_delivery_distance', '8'],
    ['serviceable', 'yes'],
  ])('refuses a %s of the wrong kind', (key, value) => {
    expect(() => DeliveryZone.fromJson({ [key]: value })).toThrow(TypeError);
  });
});

describe('matchZoneLocally', () => {
  const point = { lat: 30.5, lng: 78.5 };
  const away = (metres: number) => ({ latitude: point.lat + metres / metresPerDegree, longitude: point.lng });
  const far = zone({ id: 'far', ...away(800), map_radius: 1000 });
  const near = zone({ id: 'near', ...away(300), map_radius: 1000 });
  const edge = zone({ id: 'edge', ...away(1000), map_radius: 1000.5 });
  const fenced = zone({ id: 'fenced', polygon_coordinates: [[30.4, 78.4], [30.4, 78.6], [30.6, 78.6], [30.6, 78.4]] });
  const textFence = zone({ id: 'text', polygon_coordinates: 'POLYGON((30.4 78.4, 30.4 78.6, 30.6 78.6))' });
  const unmeasured = zone({ id: 'unmeasured', ...away(10), map_radius: 0 });

  it.each([
    ['a polygon before any centre', [near, fenced], null, 'fenced'],
    ['the nearer centre of two', [far, near], null, 'near'],
    ['a centre exactly at its radius', [edge], null, 'edge'],
    ['the hint when nothing else holds', [textFence, unmeasured], ' unmeasured ', 'unmeasured'],
    ['nothing without a hint', [textFence, unmeasured], '  ', null],
    ['nothing for an unknown hint', [far], 'gone', 'far'],
  ])('takes %s', (_what, zones, hint, expected) => {
    expect(matchZoneLocally(zones, hint, point.lat, point.lng)?.id ?? null).toBe(expected);
  });

  it('leaves a centre beyond its radius', () => {
    expect(matchZoneLocally([zone({ id: 'short', ...away(1001), map_radius: 1000 })], null, point.lat, point.lng)).toBeNull();
  });
});

describe('serverZoneDecision', () => {
  const listed = zone({ id: 'z1', zone_name: 'Listed' });
  it.each([
    ['a listed zone', { is_serviceable: true, match_type: 'polygon', zone_id: 'z1', zone_name: 'Reply' }, 'zone', 'Listed'],
    ['the reply itself for an unlisted zone', { is_serviceable: true, match_type: 'radius', zone_id: 'z9', zone_name: 'Reply', serviceable: true }, 'zone', 'Reply'],
    ['no zone for ZONE_NOT_FOUND', { is_serviceable: false, error_code: 'ZONE_NOT_FOUND' }, 'none', null],
    ['the local rules for the platform base', { is_serviceable: true, match_type: 'default_base', zone_id: 'z1' }, 'undecided', null],
    ['the local rules for another refusal', { is_serviceable: false, error_code: 'INVALID_COORDINATES' }, 'undecided', null],
    ['the local rules for an unreadable reply', { is_serviceable: true, zone_id: 'z9', map_radius: 'wide' }, 'undecided', null],
    ['the local rules for no map', null, 'undecided', null],
  ])('gives %s', (_what, reply, kind, name) => {
    const decision = serverZoneDecision(reply, [listed]);
    expect(decision.kind).toBe(kind);
    expect(decision.kind === 'zone' ? decision.zone.name : null).toBe(name);
  });

  it('keeps a reply zone unserviceable unless the reply says so', () => {
    const decision = serverZoneDecision({ is_serviceable: true, zone_id: 'z9' }, []);
    expect(decision.kind === 'zone' && decision.zone.serviceable).toBe(false);
    expect(decision.kind === 'zone' && decision.zone.id).toBe('z9');
  });
});
