// Registration of the device and the wallet's first address: the only call sent without a token.
import { backendRequest, type RequestResult } from './http';
import { type DeviceRegistration, isRegistrationResult, type RegistrationResult } from './records';

export type DeviceFacts = {
  deviceId: string;
  /** The push token; "" when the service gave none. */
  pushToken: string;
  /** The device locale identifier, such as "tr-TR" or "en_US". */
  locale: string;
};

export const NO_PUSH_TOKEN = '123';

/** "ios" for a 36-character identifier (the vendor id's form), whatever the platform. */
export function deviceTypeOf(deviceId: string): DeviceRegistration['deviceType'] {
  return deviceId.length === 36 ? 'ios' : 'android';
}

/** Only the lower-case letters count: "en-TR" is English. */
export function langOf(locale: string): DeviceRegistration['lang'] {
  return locale.includes('tr') ? 'tr' : 'eng';
}

/** The registration body, its members in the order the backend expects. */
export function buildDeviceRegistration(facts: DeviceFacts, walletAddress: string): DeviceRegistration {
  return {
    deviceId: facts.deviceId,
    deviceType: deviceTypeOf(facts.deviceId),
    deviceToken: facts.pushToken === '' ? NO_PUSH_TOKEN : facts.pushToken,
    wallet_address: walletAddress.toLowerCase(),
    lang: langOf(facts.locale),
  };
}

/** Succeeds only on a JSON reply with `error` false whose `data` holds `token` and `accountId`. */
export function registerDevice(registration: DeviceRegistration): Promise<RequestResult<RegistrationResult>> {
  return backendRequest('/api/user/register', isRegistrationResult, { method: 'POST', body: registration });
}
