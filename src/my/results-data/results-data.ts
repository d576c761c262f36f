import { Page } from '@/app/page';
import { serverUrl } from '@/app/settings';
import { recordOf } from '@/net/reply';
import type { PeriodFigures } from '@/net/types/Data';
import { route } from '@/platform/framework/route';
import type { Ticket } from '@/platform/latest';
import type { Period } from './results-info/results-info';

/** The figures before the first reply: the periods 0, the accumulated one nothing. */
const NO_FIGURES: PeriodFigures = { today_price: 0, yesterday_price: 0, month_price: 0, last_month_price: 0, week_price: 0, last_week_price: 0 };

/** Turnover and profit of his customers' paid orders by period, and how many users he referred. */
export default class ResultsData extends Page {
  price: PeriodFigures = { ...NO_FIGURES };
  royalty: PeriodFigures = { ...NO_FIGURES };
  user_mub: unknown = 0;
  /** Only the latest show's replies are taken. */
  shows = this.latest();

  readonly icons = {
    moreData: serverUrl('web/static/icons/ico_more_data@2x.png'),
    moreHome: serverUrl('web/static/icons/ico_more_home@2x.png'),
  };

  override onShow(): void {
    const show = this.shows.take();
    void this.getMoney(show);
    void this.getShare(show);
  }

  async getMoney(show: Ticket): Promise<void> {
    let reply;
    try {
      reply = await this.ctx.apiWei.UserMoneyData();
    } catch {
      return;
    }
    const datas = recordOf<{ price?: unknown; royalty?: unknown }>(reply.datas);
    if (!datas || !show.current) return;
    this.price = recordOf<PeriodFigures>(datas.price) ?? {};
    this.royalty = recordOf<PeriodFigures>(datas.royalty) ?? {};
  }

  async getShare(show: Ticket): Promise<void> {
    let reply;
    try {
      reply = await this.ctx.apiWei.UserShareData();
    } catch {
      return;
    }
    const datas = recordOf<{ user_mub?: unknown }>(reply.datas);
    if (datas && show.current) this.user_mub = datas.user_mub ?? 0;
  }

  /** The paid orders of a period; none given: all of them. */
  goDetail(time?: Period): void {
    this.ctx.nav.navigateTo(route('/my/results-data/results-info/results-info', time ? { time } : {})).catch(() => undefined);
  }
}
