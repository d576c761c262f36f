import { STORE_TAB, TabMenuPage } from '@/app/tab-menu';

/** The store home tab: the shared tab menu; its content joins later. */
export default class extends TabMenuPage {
  override tabRule = STORE_TAB;
}
