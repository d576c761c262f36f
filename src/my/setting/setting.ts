import { Page } from '@/app/page';
import type { RoutePath } from '@/app/routes';
import { AVATAR_CROPPER_EVENT } from '@/platform/kit/cropper';
import { recordOf, textOf } from '@/net/reply';
import type { UserInfoDatas } from '@/net/types/User';
import { pageUploadBlock, UPIMG_PATH, uploadedAddress, uploadPicture } from '@/net/upload';
import type { PageUploadBlock } from '@/net/sign';
import { guarded } from '@/platform/busy';
import { route } from '@/platform/framework/route';

export const CROPPER_PAGE = '/kit/avatar-cropper/avatar-cropper' satisfies RoutePath;
export const LOGIN_PAGE = '/pages/login/app-login' satisfies RoutePath;
/** The avatar: a 300 px square JPEG, cropped under a 300 px square. */
export const AVATAR_CROP = { destWidth: 300, rectWidth: 300, fileType: 'jpg' } as const;

/** The settings: avatar, phone and nickname of the signed-in user, and sign-out. */
export default class Setting extends Page {
  heard_img = '';
  phone = '';
  nickname = '';
  setNickname = '';
  showModal = false;
  readonly list = ['更换头像'];
  /** The upload block, made once at load: a crop made much later is sent with it. */
  data: PageUploadBlock | null = null;
  busy = false;
  /** What the page does with a crop, while it listens (from load to unload). */
  private onCrop: ((path: unknown) => void) | null = null;

  override onLoad(): void {
    void this.init();
    this.data = pageUploadBlock(this.ctx);
    this.onCrop = (path) => void this.uploadAvatar(path);
    this.ctx.bus.on(AVATAR_CROPPER_EVENT, this.onCrop);
  }

  override onUnload(): void {
    if (this.onCrop) this.ctx.bus.off(AVATAR_CROPPER_EVENT, this.onCrop);
    this.onCrop = null;
  }

  async init(): Promise<void> {
    let datas;
    try {
      datas = recordOf<UserInfoDatas>((await this.ctx.apiWei.UserInfo()).datas);
    } catch {
      return;
    }
    if (!datas) return;
    this.heard_img = textOf(datas.heard_img);
    this.phone = textOf(datas.phone);
    this.nickname = textOf(datas.nickname);
    this.setNickname = this.nickname;
  }

  /** The avatar row's action sheet: "更换头像" opens the cropper. */
  async openAvatar(): Promise<void> {
    let tapIndex;
    try {
      ({ tapIndex } = await this.ctx.kit.actionSheet({ itemList: this.list }));
    } catch {
      return; // cancelled
    }
    if (tapIndex === 0) this.ctx.nav.navigateTo(route(CROPPER_PAGE, AVATAR_CROP)).catch(() => undefined);
  }

  /** A crop: uploaded with the load-time block, then set as the avatar with the saved nickname. */
  async uploadAvatar(path: unknown): Promise<void> {
    if (typeof path !== 'string' || !path || !this.data) return;
    let address;
    try {
      address = uploadedAddress(await uploadPicture(this.ctx, { path: UPIMG_PATH, filePath: path, formData: this.data }));
    } catch {
      return;
    }
    if (!address) return;
    try {
      await this.ctx.apiWei.UserUp({ heard_img: address, nickname: this.nickname });
    } catch {
      return;
    }
    this.heard_img = address;
    this.ctx.kit.toast({ title: '上传成功', icon: 'none' });
  }

  openModal(): void {
    this.setNickname = this.nickname;
    this.showModal = true;
  }

  closeModal(): void {
    this.showModal = false;
  }

  /** "确定": the typed nickname as it stands, an empty one too; the popup stays open if it fails. */
  save(): Promise<void> {
    return guarded(this, async () => {
      const nickname = this.setNickname;
      try {
        await this.ctx.apiWei.UserUp({ heard_img: this.heard_img, nickname });
      } catch {
        return false;
      }
      this.nickname = nickname;
      this.showModal = false;
      return false;
    });
  }

  /** Sign-out without a question: the session and the return page go, every other key stays. */
  signOut(): void {
    this.ctx.session.signOut();
    this.ctx.storage.remove('newurl');
    this.ctx.nav.reLaunch(route(LOGIN_PAGE)).catch(() => undefined);
  }
}
