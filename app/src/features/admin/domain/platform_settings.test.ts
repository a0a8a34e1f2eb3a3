/*
 * Follows platform settings from stored rows to the page and back. `settingsMapOf` decodes the
 * rows, `formOf` turns the result into mostly text fields, and `valuesOf` parses those texts into
 * what a save writes. The raw editor takes a shorter path, with `settingText` for showing a value
 * and `valueOfTyped` for saving it. Missing or unusable input falls back to a default for each
 * field separately.
 */
import { describe, expect, it } from 'vitest';
import { defaultModel, formOf, settingsMapOf, settingText, valueOfTyped, valuesOf } from './platform_settings';

describe('stored settings as the page reads them', () => {
  it('decodes JSON text, keeps objects and plain strings, and skips null values', () => {
    // "12" is valid JSON and becomes a number, while "osm" does not parse and stays a string. The
    // null row leaves no key behind, so a form built from the map would take that setting's
    // default.
    expect(settingsMapOf([
      { key: 'delivery_radius_km', value: '12' },
      { key: 'map_provider', value: 'osm' },
      { key: 'ai_limits', value: { model: 'm' } },
      { key: 'pricing_configs', value: '{"base_delivery_fee":40}' },
      { key: 'gone', value: null },
    ])).toEqual({ delivery_radius_km: 12, map_provider: 'osm', ai_limits: { model: 'm' }, pricing_configs: { base_delivery_fee: 40 } });
  });

  it.each([
    ['a string', 'osm', 'osm'],
    ['a number', 12.5, '12.5'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['an array', [1, 'b'], '[1,"b"]'],
  ])('shows %s as text', (_case, value, text) => {
    expect(settingText(value)).toBe(text);
  });
});

describe('the page fields and what a save writes', () => {
  it('starts an empty table from the defaults and saves them as numbers', () => {
    // The default texts keep their trailing zeros for display; parsing drops them on save, so
    // "30.00" is written as 30.
    const form = formOf({});
    expect(form).toEqual({
      maintenanceMode: false, sandboxCheckout: true, codEnabled: true, riderAutoAssign: true, mapProvider: 'osm',
      baseDeliveryFee: '30.00', perKmFee: '5.00', taxPercentage: '5.00', deliveryRadius: '15.0', dailyTokenLimit: '500000', maxTokensPerRequest: '2048', model: defaultModel,
    });
    expect(valuesOf(form)).toEqual({
      feature_flags: { maintenance_mode: false, sandbox_checkout: true, cod_enabled: true, rider_auto_assign: true },
      map_provider: 'osm',
      pricing_configs: { base_delivery_fee: 30, per_km_fee: 5, tax_percentage: 5 },
      delivery_radius_km: 15,
      ai_limits: { daily_token_limit: 500000, max_tokens_per_request: 2048, model: defaultModel },
    });
  });

  it('fills the fields from stored values, flags of the wrong type taking their defaults', () => {
    // "no" is not a boolean, so the flag takes its default of true. `ai_limits` is stored without
    // a request cap, and only that cap falls back to 2048.
    const form = formOf({ feature_flags: { maintenance_mode: true, cod_enabled: 'no' }, map_provider: 'google', delivery_radius_km: 12, ai_limits: { daily_token_limit: 9000 } });
    expect(form).toMatchObject({ maintenanceMode: true, codEnabled: true, mapProvider: 'google', deliveryRadius: '12', dailyTokenLimit: '9000', maxTokensPerRequest: '2048' });
  });

  // Hex needs its own case because `Number` would read "0x10" as 16; the decimal pattern rejects
  // it first. Exponents pass for decimals but not for whole numbers, so "1e6" gives way to 500000.
  // The model is only trimmed and has no fallback on save.
  it.each([
    ['abc as base fee', { baseDeliveryFee: 'abc' }, (v: ReturnType<typeof valuesOf>) => v.pricing_configs.base_delivery_fee, 30],
    ['a spaced decimal', { perKmFee: ' 7.25 ' }, (v: ReturnType<typeof valuesOf>) => v.pricing_configs.per_km_fee, 7.25],
    ['hex is no decimal', { taxPercentage: '0x10' }, (v: ReturnType<typeof valuesOf>) => v.pricing_configs.tax_percentage, 5],
    ['1e6 as token cap', { dailyTokenLimit: '1e6' }, (v: ReturnType<typeof valuesOf>) => v.ai_limits.daily_token_limit, 500000],
    ['a fraction as token cap', { maxTokensPerRequest: '20.5' }, (v: ReturnType<typeof valuesOf>) => v.ai_limits.max_tokens_per_request, 2048],
    ['an empty radius', { deliveryRadius: '' }, (v: ReturnType<typeof valuesOf>) => v.delivery_radius_km, 15],
    ['a cleared model', { model: '   ' }, (v: ReturnType<typeof valuesOf>) => v.ai_limits.model, ''],
  ])('%s', (_case, typed, pick, saved) => {
    // The typed text replaces one field of a default form, so each case tests a single parser.
    expect(pick(valuesOf({ ...formOf({}), ...typed }))).toBe(saved);
  });
});

describe('the raw editor', () => {
  // The text survives the round trip, but the type may not: a stored string "12" is shown as 12
  // and saved as a number.
  it.each([
    ['a string', 'osm', 'osm', 'osm'],
    ['a number', 15, '15', 15],
    ['an object', { maintenance_mode: false, cod_enabled: true }, '{"maintenance_mode":false,"cod_enabled":true}', { maintenance_mode: false, cod_enabled: true }],
    ['an array', [{ question: 'Q', answer: 'A' }], '[{"question":"Q","answer":"A"}]', [{ question: 'Q', answer: 'A' }]],
    ['a numeric string', '12', '12', 12],
  ])('shows %s as its text and saves that text back unchanged', (_case, value, shown, saved) => {
    expect(settingText(value)).toBe(shown);
    expect(valueOfTyped(shown)).toEqual(saved);
  });

  // Text that is not valid JSON, such as "{broken", is kept as a trimmed string instead of raising
  // an error. Quoted text is valid JSON, so it loses its quotes.
  it.each([
    [' 20 ', 20],
    ['', ''],
    ['plain words', 'plain words'],
    ['{broken', '{broken'],
    ['"quoted"', 'quoted'],
  ])('saves the typed %j as %j', (typed, saved) => {
    expect(valueOfTyped(typed)).toEqual(saved);
  });
});
