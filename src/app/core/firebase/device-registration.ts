import { DeviceInfo } from '../adapters/device/device.adapter';

/** What a registration tells the back end about this installation. */
export interface RegistrationInput {
  clientId: string;
  /** The signed-in account's id; "" when signed out. */
  accountId: string;
  token: string;
  deviceId: string;
  info: DeviceInfo;
  /** The chosen audience profile; none leaves the field out. */
  profile: string | null | undefined;
  appVersion: string;
}

/** The body of the registration request. */
export interface RegistrationBody {
  clientId: string;
  userId: string;
  token: string;
  deviceId: string;
  /** The messaging token again: the back end reads either name. */
  firebaseId: string;
  device: { id: string; model: string; platform: string; version: string };
  profile?: string;
  app_version: string;
  isNewSession: true;
}

export function registrationBody(input: RegistrationInput): RegistrationBody {
  return {
    clientId: input.clientId,
    userId: input.accountId || '',
    token: input.token,
    deviceId: input.deviceId,
    firebaseId: input.token,
    device: {
      id: input.deviceId,
      model: input.info.model,
      platform: input.info.platform,
      version: input.info.osVersion,
    },
    ...(input.profile ? { profile: input.profile } : {}),
    app_version: input.appVersion,
    isNewSession: true,
  };
}
