// The phone's sign-in services in the browser. WeChat and Apple have no browser form, so each
// asks through a simulated sheet (signin-sheets.ts) and talks to the stand-in's simulation of
// the provider, as the real app would talk to the provider's own service:
//   - WeChat is reported installed only while localStorage "vantrel-phone:wechat-installed" is
//     "1" (read at each call, so a test or a demo can switch it). The WeChat account of this
//     browser is localStorage "vantrel-phone:wechat-account", made once; set it to
//     "wx-demo-01" … to act as a demo user's WeChat.
//   - Sign in with Apple is offered only on iOS (the device's platform name).
import { WebDevice } from './device';
import { browserDeviceId, stored } from './device-id';
import type { AuthResult, DeviceService, SignInProvider, SignInService } from './types';

// The phone's own state, outside the app's storage: clearing the app's storage (a not-signed-in
// reply) must not change the device (device-id.ts) or uninstall WeChat.
export const WECHAT_INSTALLED_KEY = 'vantrel-phone:wechat-installed';
export const WECHAT_ACCOUNT_KEY = 'vantrel-phone:wechat-account';

/** Paths of the stand-in's simulated provider services. */
export const SIM_WECHAT_AUTHORIZE = '/sim/wechat/authorize';
export const SIM_APPLE_ACCOUNTS = '/sim/apple/accounts';
export const SIM_APPLE_TOKEN = '/sim/apple/token';

const refused = (errMsg: string) => Promise.reject({ errMsg });

/** The simulated sheets, fetched when a sign-in first asks. */
const sheets = () => import('./signin-sheets');

/** Where the simulated providers answer, and the app name their sheets show. */
export interface SignInSettings {
  serverOrigin: string;
  appName: string;
}

async function simRequest(origin: string, path: string, body: unknown): Promise<any> {
  const res = await fetch(origin.replace(/\/+$/, '') + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw { errMsg: 'login:fail ' + res.status };
  return res.json();
}

class WeChatProvider implements SignInProvider {
  id = 'weixin';

  constructor(private settings: SignInSettings) {}

  async authorize(): Promise<AuthResult> {
    if (!(await (await sheets()).askWeChatConsent(this.settings.appName))) return refused('login:fail auth deny');
    const account = stored(WECHAT_ACCOUNT_KEY, () => 'wx-' + crypto.randomUUID().replace(/-/g, '').slice(0, 16));
    const { code } = await simRequest(this.settings.serverOrigin, SIM_WECHAT_AUTHORIZE, { account });
    return { code: String(code) };
  }

  getUserInfo(): Promise<Record<string, unknown>> {
    return refused('getUserInfo:fail not supported');
  }
}

class AppleProvider implements SignInProvider {
  id = 'apple';
  private last: { apple_id: string; name: string } | null = null;

  constructor(private settings: SignInSettings) {}

  async authorize(): Promise<AuthResult> {
    const origin = this.settings.serverOrigin;
    const accounts: { apple_id: string; name: string }[] = await simRequest(origin, SIM_APPLE_ACCOUNTS, undefined);
    const chosen = await (await sheets()).chooseAppleId(accounts);
    if (!chosen) return refused('login:fail cancel');
    const { identity_token } = await simRequest(origin, SIM_APPLE_TOKEN, { apple_id: chosen.apple_id });
    this.last = chosen;
    return { identityToken: String(identity_token) };
  }

  getUserInfo(): Promise<Record<string, unknown>> {
    return this.last ? Promise.resolve({ openId: this.last.apple_id, fullName: this.last.name }) : refused('getUserInfo:fail not signed in');
  }
}

export class WebSignIn implements SignInService {
  private weChat: WeChatProvider;
  private apple: AppleProvider;

  constructor(
    settings: SignInSettings,
    private device: DeviceService = new WebDevice(),
  ) {
    this.weChat = new WeChatProvider(settings);
    this.apple = new AppleProvider(settings);
  }

  providers(): Promise<SignInProvider[]> {
    const list: SignInProvider[] = [this.weChat];
    if (this.device.info().platform === 'ios') list.push(this.apple);
    return Promise.resolve(list);
  }

  isWeChatInstalled(): Promise<boolean> {
    return Promise.resolve(localStorage.getItem(WECHAT_INSTALLED_KEY) === '1');
  }

  deviceId(): string {
    return browserDeviceId();
  }
}
