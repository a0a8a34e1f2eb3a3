// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { LocalStorageService } from './local_storage_service';
import { deviceService } from './device_services';

describe('LocalStorageService', () => {
  it('reads flags case-insensitively and whole numbers as decimal text', async () => {
    await LocalStorageService.saveString('onboarding_complete', 'TRUE');
    expect(await LocalStorageService.getBool('onboarding_complete')).toBe(true);
    await LocalStorageService.saveBool('onboarding_complete', false);
    expect(await LocalStorageService.getBool('onboarding_complete')).toBe(false);
    expect(await LocalStorageService.getBool('never_written')).toBe(false);

    await LocalStorageService.saveInt('auth_rate_limit_a@b.test', 1_767_225_600_000);
    expect(await LocalStorageService.getString('auth_rate_limit_a@b.test')).toBe('1767225600000');
  });

  it('answers null and false when the store cannot be read, and swallows failed writes', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
    vi.spyOn(deviceService('secureStore'), 'read').mockRejectedValue(new Error('keystore gone'));
    vi.spyOn(deviceService('secureStore'), 'write').mockRejectedValue(new Error('disk full'));

    expect(await LocalStorageService.getBool('onboarding_complete')).toBe(false);
    await expect(LocalStorageService.saveString('cart_items', '[]')).resolves.toBeUndefined();
    expect(lines).toEqual(['Error reading onboarding_complete: Error: keystore gone', 'Error saving cart_items: Error: disk full']);
  });
});
