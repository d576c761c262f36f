// The phone's sign-in services in the browser.
import type { SignInProvider, SignInService } from './types';

const DEVICE_KEY = 'vantrel:device-id';

/** A stable identifier of this browser, made once. */
export function browserDeviceId(): string {
  let id = localStorage.getItem(DEVICE_KEY);
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(DEVICE_KEY, id);
  }
  return id;
}

export class WebSignIn implements SignInService {
  providers(): Promise<SignInProvider[]> {
    return Promise.resolve([]);
  }

  isWeChatInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  deviceId(): string {
    return browserDeviceId();
  }
}
