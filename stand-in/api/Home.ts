import { guest } from '../endpoint';
import { ok } from '../envelope';

export default [
  // Asked at launch without a session: review mode (is_review_app_next 1) or forced sign-in (is_show_app 2).
  guest('api/Home/WeChat', (call) => ok({ ...call.settings.review })),
];
