import { addFoot, VisitTimer } from '@/app/footprint';
import { Page } from '@/app/page';
import { pictureSearch, SEARCH_RESULT_PAGE } from '@/app/picture-search';
import { imageUrl } from '@/app/settings';
import { listOf, recordOf, textOf } from '@/net/reply';
import type { SearchWordsDatas } from '@/net/types/Goods';
import { sign } from '@/net/upload';
import { guarded } from '@/platform/busy';
import { route } from '@/platform/framework/route';
import { STALE } from '@/platform/latest';

export interface RankingEntry {
  keyword: string;
  sum: string;
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(textOf).filter(Boolean) : []);

/** The search page: a keyword or a picture, with recent, suggested and popular searches. */
export default class SearchPage extends Page {
  show = false;
  /** The input's text as last committed (an input method's composing text is not yet). */
  keyword = '';
  discovery_list: string[] = [];
  ranking_list: RankingEntry[] = [];
  recent_list: string[] = [];
  /** Live suggestions for the keyword; the overlay shows while there are some. */
  suggestions: string[] = [];
  overlayTop = 0;
  addFootParam = new VisitTimer();
  /** The picture search's signed block, made once with the page. */
  formData = sign(this.ctx);
  /** A clear of the history on its way. */
  busy = false;
  /** The latest request of each kind: an answer to an earlier one is dropped. */
  suggestLoads = this.latest();
  wordsLoads = this.latest();

  readonly icons = {
    scan: imageUrl('images/shop/icons/index/scanning.png?v=1'),
    clear: imageUrl('images/shop/icons/search/icon1.png'),
    ranking: imageUrl('images/shop/icons/search/icon3.png'),
  };

  override onShow(): void {
    void this.getWords();
  }

  override onUnload(): void {
    addFoot(this.ctx, '查看搜索', undefined, this.addFootParam.stop());
  }

  /** Recent, suggested and popular searches. */
  async getWords(): Promise<void> {
    let reply;
    try {
      reply = await this.wordsLoads.run(() => this.ctx.api.StoreGoodsChange());
    } catch {
      return;
    }
    if (reply === STALE) return;
    const datas = recordOf<SearchWordsDatas>(reply.datas) ?? {};
    this.show = true;
    this.discovery_list = texts(datas.discovery_list);
    this.recent_list = texts(datas.recent_list);
    this.ranking_list = listOf<{ keyword?: unknown; sum?: unknown }>(datas.ranking_list)
      .map((entry) => ({ keyword: textOf(entry.keyword), sum: textOf(entry.sum) }))
      .filter((entry) => entry.keyword);
  }

  /**
   * The view has laid out the input row (again): the overlay covers the screen right below it,
   * so nothing of the blocks under the row shows above the first suggestion.
   */
  setInputHeight(px: number): void {
    this.overlayTop = px;
  }

  /**
   * A committed change of the input text, the emptied text included: the suggestions for the
   * whole text. Only the answer to the latest change is shown.
   */
  async inputChange(text: string): Promise<void> {
    if (text === this.keyword) return;
    this.keyword = text;
    let reply;
    try {
      reply = await this.suggestLoads.run(() => this.ctx.api.StoreGoodsSearch({ keyword: text }));
    } catch {
      return;
    }
    if (reply !== STALE) this.suggestions = texts(recordOf<{ data?: unknown }>(reply.datas)?.data);
  }

  /** The keyboard's search key: the results of the typed text. */
  confirm(text: string): void {
    this.openResults(text);
  }

  /** The results of a text; without one, of every goods. */
  openResults(text: string): void {
    const keyword = text.trim();
    this.ctx.nav.navigateTo(route(SEARCH_RESULT_PAGE, keyword ? { keyword } : {})).catch(() => undefined);
  }

  /** The history's clear icon. */
  async clearHistory(): Promise<void> {
    await guarded(this, async () => {
      try {
        await this.ctx.api.StoreGoodsChangeDel();
      } catch {
        return false; // the history stays; the client has told why
      }
      this.ctx.kit.toast({ title: '清除成功', icon: 'none' });
      await this.getWords();
      return false;
    });
  }

  scan(): Promise<void> {
    return pictureSearch(this.ctx, this.formData);
  }
}
