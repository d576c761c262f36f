import { Page as FrameworkPage } from '../platform/framework/page';
import type { Ctx } from './context';

export type { Query } from '../platform/framework/page';

/** The controller of one of the app's pages: the framework's page with the app's context. */
export class Page extends FrameworkPage<Ctx> {}
