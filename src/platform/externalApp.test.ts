/*
 * Installs an in-memory device record and checks that the web implementation builds both its
 * answers, the brand and the one-line text, from that same record.
 */
import { expect, test } from 'vitest';
import { memoryDeviceInfo, setDeviceInfo } from './deviceInfo';
import { webExternalApp } from './externalApp';

test('the web platform takes the brand and the device text from the device information', async () => {
  setDeviceInfo(memoryDeviceInfo({ brand: 'HONOR', model: 'X9', release: '13', sdkInt: 33 }));
  expect(await webExternalApp.brand()).toBe('HONOR');
  expect(await webExternalApp.deviceInfoText()).toBe(
    'brand: HONOR, model: X9, release: 13, sdkInt: 33',
  );
});
