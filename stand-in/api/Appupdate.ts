import { guest } from '../endpoint';
import { ok } from '../envelope';
import { shopSetting } from './Index';

// The newest app version with its update package (wgtUrl) or full package (pkgUrl); `flag`
// 1 offers the update. The demo's version equals the app's, so no update is offered.
export default [
  guest('api/Appupdate/update', ({ db }) =>
    ok({
      ver: shopSetting(db, 'app_ver'),
      flag: Number(shopSetting(db, 'app_flag')) || 0,
      wgtUrl: shopSetting(db, 'app_wgt_url'),
      pkgUrl: shopSetting(db, 'app_pkg_url'),
    }),
  ),
];
