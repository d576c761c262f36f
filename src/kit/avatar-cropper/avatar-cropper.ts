import { Page, type Query } from '@/app/page';
import { guarded } from '@/platform/busy';
import {
  AVATAR_CROPPER_EVENT, coverPlacement, CROP_CANVAS, cropSquare, dragged, drawBox, pinched, type Placement, type Size, type Square,
} from '@/platform/kit/cropper';
const SIZE_LIMIT = 2000;
const DEFAULT_SIZE = 300;

/** A whole number of px from the query, within reason, or the default. */
function sizeOf(text: string | undefined): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 && n <= SIZE_LIMIT ? n : DEFAULT_SIZE;
}

/**
 * The control kit's avatar cropper: one picture from the album or the camera, dragged and
 * pinched under a centred square; confirming writes a square picture of `destWidth` px, hands its
 * path over the app-wide event and goes back. Leaving any other way hands over nothing.
 */
export default class AvatarCropper extends Page {
  destWidth = DEFAULT_SIZE;
  rectWidth = DEFAULT_SIZE;
  fileType: 'jpg' | 'png' = 'png';
  /** The chosen picture and its size; "" / null until one is chosen. */
  path = '';
  picture: Size | null = null;
  /** The area the picture is shown in, px, as the view lays it out. */
  stage: Size = { width: 0, height: 0 };
  place: Placement = { x: 0, y: 0, scale: 1 };
  busy = false;

  override onLoad(query: Query): void {
    this.destWidth = sizeOf(query.destWidth);
    this.rectWidth = sizeOf(query.rectWidth);
    this.fileType = query.fileType === 'jpg' ? 'jpg' : 'png';
    void this.choose();
  }

  get square(): Square {
    return cropSquare(this.stage, this.rectWidth);
  }

  /** Lets the user pick one picture; a cancel keeps what was there. */
  async choose(): Promise<void> {
    let chosen;
    try {
      [chosen] = await this.ctx.pictures.choose({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] });
    } catch {
      return;
    }
    if (!chosen) return;
    let info;
    try {
      info = await this.ctx.pictures.info(chosen.path);
    } catch {
      this.ctx.kit.toast({ title: '图片无法读取，请重新选择', icon: 'none' });
      return;
    }
    this.path = chosen.path;
    this.picture = { width: info.width, height: info.height };
    this.fit();
  }

  /** The view reports the stage's laid-out size, px. */
  setStage(size: Size): void {
    this.stage = size;
    this.fit();
  }

  fit(): void {
    if (this.picture && this.square.size > 0) this.place = coverPlacement(this.picture, this.square);
  }

  move(dx: number, dy: number): void {
    if (this.picture) this.place = dragged(this.place, dx, dy, this.picture, this.square);
  }

  zoom(factor: number, cx: number, cy: number): void {
    if (this.picture && factor > 0 && Number.isFinite(factor)) this.place = pinched(this.place, factor, cx, cy, this.picture, this.square);
  }

  /** Draws what the square holds, exports it, hands it over and goes back. */
  confirm(): Promise<void> {
    return guarded(this, async () => {
      if (!this.picture) return false;
      const { canvas } = this.ctx;
      const size = this.square.size;
      const box = drawBox(this.place, this.picture, this.square);
      const draw = canvas.context(CROP_CANVAS);
      draw.setFillStyle('#ffffff');
      draw.fillRect(0, 0, size, size);
      draw.drawImage(this.path, box.x, box.y, box.width, box.height);
      let file;
      try {
        await draw.draw();
        file = await canvas.toTempFile(CROP_CANVAS, {
          x: 0, y: 0, width: size, height: size, destWidth: this.destWidth, destHeight: this.destWidth, fileType: this.fileType,
        });
      } catch {
        this.ctx.kit.toast({ title: '裁剪失败，请重试', icon: 'none' });
        return false;
      }
      this.ctx.bus.emit(AVATAR_CROPPER_EVENT, file);
      await this.ctx.nav.navigateBack().catch(() => undefined);
      return true;
    });
  }

  cancel(): void {
    this.ctx.nav.navigateBack().catch(() => undefined);
  }
}
