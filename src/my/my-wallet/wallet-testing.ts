// The wallet pages' test context: a signed-in user, the wallet pages real and every other page
// bare, and standing replies for the wallet's endpoints that a test may override.
import { createTestContext, ownPagesLoader, type TestContext } from '@/app/testing';

export const API = {
  wallet: 'api/User/MyWallet',
  code: 'api/Login/PhoneGetCode',
  bind: 'api/User/BindingWallet',
  setKey: 'api/User/UpPrivateKey',
  changeKey: 'api/User/UpWalletPsd',
  withdraw: 'api/User/WalletWithdrawal',
  details: 'api/User/WalletDetailed',
  records: 'api/User/WithdrawalLog',
} as const;

export const PAGES = {
  wallet: '/my/my-wallet/my-wallet',
  bind: '/my/my-wallet/bind-alipay/bind-alipay',
  password: '/my/my-wallet/updata-pwd/updata-pwd',
  withdrawal: '/my/my-wallet/apply-withdrawal/apply-withdrawal',
  details: '/my/my-wallet/cash-details/cash-details',
  records: '/my/my-wallet/cash-record/cash-record',
} as const;

export const ok = (datas: unknown) => ({ status: 1, datas });
export const refused = (error: string) => ({ code: 204, error });

/** Every toast of the wallet pages. */
export const walletToast = (title: string) => ({ title, icon: 'none', duration: 1000, mask: true });

/** A wallet summary as the server sends it: bound, with a pay password, 1280.50 in it. */
export const SUMMARY = { money: '1280.50', alipay_sn: '13800000002', privat_key: '1' };

export function walletContext(): TestContext {
  const t = createTestContext({
    loader: ownPagesLoader('/my/my-wallet/'),
    storage: { userInfo: JSON.stringify({ token: 'demo-token-02', user_id: 2, phone: '13800000002' }) },
  });
  t.transport
    .reply(API.wallet, ok(SUMMARY))
    .reply(API.code, ok([]))
    .reply(API.bind, ok('绑定成功'))
    .reply(API.setKey, ok('设置成功'))
    .reply(API.changeKey, ok('修改成功'))
    .reply(API.withdraw, ok('提现申请已提交'))
    .reply(API.details, ok({ data: [] }))
    .reply(API.records, ok({ data: [] }));
  return t;
}

/** The navigations back so far. */
export const backs = (t: TestContext) => t.nav.calls.filter((c) => c.kind === 'navigateBack');
