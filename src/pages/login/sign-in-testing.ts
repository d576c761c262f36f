// Tests of the sign-in pages: their own controllers, and a bare page for every other route,
// so that leaving for a tab or product page runs none of those pages' requests.
import { createTestContext, ownPagesLoader, type TestContextOptions } from '@/app/testing';

export function signInTestContext(opts: TestContextOptions = {}) {
  return createTestContext({ loader: ownPagesLoader('/pages/login/', '/pages/bind-wx/'), ...opts });
}
