import { afterEach, describe, expect, it, vi } from 'vitest';
import { percentOf } from './battery_status';
import { CapacitorBatteryStatus } from './capacitor_battery_status';
import { WebBatteryStatus } from './web_battery_status';

const batteryInfo = vi.hoisted(() => ({ answer: vi.fn<() => Promise<{ batteryLevel?: number }>>() }));
vi.mock('@capacitor/device', () => ({ Device: { getBatteryInfo: () => batteryInfo.answer() } }));

afterEach(() => batteryInfo.answer.mockReset());

const levels: [string, unknown, number | null][] = [
  ['a full battery', 1, 100],
  ['an empty one', 0, 0],
  ['a fraction, rounded', 0.876, 88],
  ['no level', undefined, null],
  // Android's plugin divides a missing level (-1) by the scale.
  ['a negative level', -0.01, null],
  ['more than full', 1.2, null],
  ['not a number', Number.NaN, null],
];

describe('the battery level in percent', () => {
  it.each(levels)('%s', (_case, fraction, expected) => {
    expect(percentOf(fraction)).toBe(expected);
  });
});

describe('WebBatteryStatus', () => {
  const browser = (getBattery?: () => Promise<{ level: number }>) => new WebBatteryStatus(() => ({ getBattery }) as unknown as Navigator);

  it('reads the Battery Status API where the browser has it', async () => {
    expect(await browser(async () => ({ level: 0.42 })).level()).toBe(42);
  });

  it.each([
    ['the browser has no such API', undefined],
    ['the browser refuses it', () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'))],
  ])('gives no level when %s', async (_case, getBattery) => {
    expect(await browser(getBattery).level()).toBeNull();
  });

  it('gives no level without a browser at all', async () => {
    expect(await new WebBatteryStatus(() => undefined).level()).toBeNull();
  });
});

describe('CapacitorBatteryStatus', () => {
  it.each(levels)('%s', async (_case, fraction, expected) => {
    batteryInfo.answer.mockResolvedValue(fraction === undefined ? {} : { batteryLevel: fraction as number });
    expect(await new CapacitorBatteryStatus().level()).toBe(expected);
  });

  it('gives no level when the plugin fails', async () => {
    batteryInfo.answer.mockRejectedValue(new Error('unavailable'));
    expect(await new CapacitorBatteryStatus().level()).toBeNull();
  });
});
