import { beforeEach, describe, expect, it } from 'vitest';
import { WebPreferencesStore } from '../preferences/web_preferences_store';
import { installIdKey, WebDeviceInfoService } from './web_device_info_service';

describe('WebDeviceInfoService', () => {
  beforeEach(() => window.localStorage.clear());

  it('keeps one install id across starts, and across the wipe of the preferences at logout', async () => {
    const first = await new WebDeviceInfoService().installationId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);

    await new WebPreferencesStore().clear();
    expect(await new WebDeviceInfoService().installationId()).toBe(first);
  });

  it('makes a new id when none is stored, as after a reinstall', async () => {
    const first = await new WebDeviceInfoService().installationId();
    window.localStorage.removeItem(installIdKey);
    expect(await new WebDeviceInfoService().installationId()).not.toBe(first);
  });
});
