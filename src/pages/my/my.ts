import { MY_TAB, TabMenuPage } from '@/app/tab-menu';

/** The My tab: the shared tab menu; its content joins later. */
export default class extends TabMenuPage {
  override tabRule = MY_TAB;
}
