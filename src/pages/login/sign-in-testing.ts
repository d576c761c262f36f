// Tests of the sign-in pages: their own controllers, and a bare page for every other route,
// so that leaving for a tab or product page runs none of those pages' requests.
import { appPageLoader } from '@/app/page-loader';
import { Page } from '@/app/page';
import type { PageLoader } from '@/platform/framework/router';
import { createTestContext, type TestContextOptions } from '@/app/testing';

const OWN = ['/pages/login/', '/pages/bind-wx/'];

export function signInTestContext(opts: TestContextOptions = {}) {
  const real = appPageLoader(false);
  const loader: PageLoader = {
    load: (path) => (OWN.some((p) => path.startsWith(p)) ? real.load(path) : Promise.resolve({ controller: Page, view: null })),
  };
  return createTestContext({ loader, ...opts });
}
