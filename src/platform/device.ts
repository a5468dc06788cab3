import { Device } from '@capacitor/device';

/**
 * The device fields the app reads to identify itself to the servers. A field the system does not deliver
 * is missing; callers treat it as the empty text.
 */
export interface DeviceFields {
  /** The user-visible device name (iOS; often missing elsewhere). */
  name?: string;
  model?: string;
  operatingSystem?: string;
  osVersion?: string;
  manufacturer?: string;
  /** identifierForVendor on iOS, the Android id on Android, a random stored id on the web. */
  identifier?: string;
}

export interface DevicePort {
  /** Asks the device-information service afresh; fails when the service fails. */
  read(): Promise<DeviceFields>;
}

export const capacitorDevice = {
  async read() {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      name: info.name,
      model: info.model,
      operatingSystem: info.operatingSystem,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
      identifier: id.identifier,
    };
  },
} satisfies DevicePort;

/** A fake for tests: answers with the given fields (or fails) and counts the reads. */
export class FakeDevice implements DevicePort {
  reads = 0;
  fields: DeviceFields;
  error: unknown;

  constructor(fields: DeviceFields = {}, error?: unknown) {
    this.fields = fields;
    this.error = error;
  }

  async read(): Promise<DeviceFields> {
    this.reads++;
    if (this.error !== undefined) throw this.error;
    return { ...this.fields };
  }
}

let current: DevicePort = capacitorDevice;

/** The device port in use: the Capacitor plugin on every platform (it has a web side), or a test fake. */
export function devicePort(): DevicePort {
  return current;
}

export function setDevicePortForTests(port: DevicePort | undefined): void {
  current = port ?? capacitorDevice;
}
