// Values of this browser that stand for the phone's own: made once, kept outside the app's storage.

/** The key of the browser's device identifier. */
const DEVICE_KEY = 'vantrel-phone:device-id';

/** A stable value of this browser under `key`, made once. */
export function stored(key: string, make: () => string): string {
  let value = localStorage.getItem(key);
  if (!value) {
    value = make();
    localStorage.setItem(key, value);
  }
  return value;
}

/** A stable identifier of this browser, made once. */
export function browserDeviceId(): string {
  return stored(DEVICE_KEY, () => crypto.randomUUID());
}
