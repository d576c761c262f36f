import { Page } from '@/app/page';
import type { RoutePath } from '@/app/routes';
import { SELF_STORE_ID } from '@/app/session';
import { datasOf, listOf, recordOf, textOf } from '@/net/reply';
import type { PosterClass, PosterItem, PosterUser } from '@/net/types/Poster';
import { FirstLoad, type LoadOutcome } from '@/platform/framework/first-load';
import { route } from '@/platform/framework/route';
import { STALE } from '@/platform/latest';

// The promotion material: the platform's posters by class in tabs, each previewed with the
// user's own QR code over it; a poster opens the page that draws and saves it.

export const CREATED_POSTER_PAGE = '/my/user-promote/user-created-poster' satisfies RoutePath;
/** One request brings a class's posters: no paging. */
export const POSTER_LIMIT = 100;
/** The class names of the empty text by tab position; a tab at another position keeps the name shown before. */
const CLASS_NAMES = ['邀请好友', '产品推广', '套餐推广'];

/** The user's QR code that a poster carries. */
export const posterQrcode = (item: PosterItem): string => textOf(recordOf<PosterUser>(item.user)?.qrcode);

export default class UserPromote extends Page {
  /** The tabs, in the order received. */
  classes: PosterClass[] = [];
  /** The second tab is chosen at load. */
  current = 1;
  /** The poster type asked for: the tab's position + 1. */
  type = 2;
  list: PosterItem[] = [];
  /** The last reply brought no posters. */
  noMore = false;
  /** Set by the first poster reply: the screen shows from then on. */
  show = false;
  className = CLASS_NAMES[1];
  /** Only the latest request's answer is shown. */
  loads = this.latest();

  /** The poster classes, then the posters of the first tab: nothing is drawn before them. */
  override firstLoad = new FirstLoad(async () => {
    const classes = datasOf('PosterGetClass', await this.ctx.api.PosterGetClass().catch(() => null));
    if (!classes) return false; // no tabs and no posters
    this.classes = listOf<PosterClass>(classes);
    return this.getList();
  });

  override async onLoad(): Promise<void> {
    await this.firstLoad.run();
  }

  /** The empty state's text: "暂无" and the class name and "海报". */
  get nothingText(): string {
    return `暂无${this.className}海报`;
  }

  /** The posters of the current type, from the platform's store whatever the user's. Answers whether they came. */
  async getList(): Promise<LoadOutcome> {
    let reply;
    try {
      reply = await this.loads.run(() => this.ctx.apiWei.PosterLists({ limit: POSTER_LIMIT, store_id: SELF_STORE_ID, type: this.type }));
    } catch {
      return false;
    }
    if (reply === STALE) return STALE; // a reply for a tab left since
    this.show = true;
    const posters = listOf<PosterItem>(reply.datas);
    if (posters.length) this.list = posters;
    else this.noMore = true;
    return true;
  }

  tabChange(index: number): void {
    this.current = index;
    this.type = index + 1;
    this.className = CLASS_NAMES[index] ?? this.className;
    this.list = [];
    this.noMore = false;
    void this.getList();
  }

  /** Opens the created poster of a card: its picture with the user's QR code. */
  createdPoster(item: PosterItem): void {
    this.ctx.nav.navigateTo(route(CREATED_POSTER_PAGE, { url: textOf(item.image), qrcode: posterQrcode(item) })).catch(() => undefined);
  }
}
