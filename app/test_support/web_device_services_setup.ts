import { provideDeviceServices } from '@/core/services/device_services';
import { webDeviceServices } from '@/core/services/web_device_services';

// Every unit test runs on the browser's device services unless it overrides some.
provideDeviceServices(webDeviceServices);
