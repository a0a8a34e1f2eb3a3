import { describe, expect, it, vi } from 'vitest';
import { CapacitorDeviceInfoService } from './capacitor_device_info_service';

const device = vi.hoisted(() => ({ manufacturer: 'Google', model: 'Pixel 7' }));
vi.mock('@capacitor/device', () => ({
  Device: {
    getId: async () => ({ identifier: '5b1c0d9e2f7a4c31' }),
    getInfo: async () => ({ ...device, platform: 'android', operatingSystem: 'android', osVersion: '14' }),
  },
}));

describe('CapacitorDeviceInfoService', () => {
  it.each([
    ['maker and model', 'Google', 'Pixel 7', 'Google Pixel 7'],
    ['no maker reported', '', 'Pixel 7', 'Pixel 7'],
  ])('gives the system id and %s', async (_case, manufacturer, model, expected) => {
    Object.assign(device, { manufacturer, model });
    const service = new CapacitorDeviceInfoService();
    expect([await service.installationId(), await service.model()]).toEqual(['5b1c0d9e2f7a4c31', expected]);
  });
});
