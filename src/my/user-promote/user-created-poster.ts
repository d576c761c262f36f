import { Page, type Query } from '@/app/page';
import { Poster, qrOnSquare, type PosterSpec } from '@/app/poster';
import { imageUrl } from '@/app/settings';

// A promotion poster with the user's QR code on a white square, drawn on the page each time it
// shows (back from the settings too) and saved to the album.

export interface CreatedPosterInput {
  /** The poster picture. */
  url: string;
  /** The user's QR code picture. */
  qrcode: string;
}

/** 535 × 1000 rpx: the poster stretched over the canvas, the QR code centred across near its foot. */
export const CREATED_POSTER: PosterSpec<CreatedPosterInput> = {
  canvasId: 'poster',
  width: 535,
  height: 1000,
  holder: 'page',
  albumRefusal: 'modal',
  exportOnDraw: true,
  pictures: ({ url, qrcode }) => [url, qrcode],
  layout: (_input, [poster, qr]) => [
    { kind: 'image', path: poster.path, x: 0, y: 0, width: 535, height: 1000 },
    // The square at 202.5 and the code at 210 share the poster's middle, 267.5.
    ...qrOnSquare(qr.path, { x: 202.5, y: 800, size: 130, border: 40, inset: 7.5 }),
  ],
};

export default class UserCreatedPoster extends Page {
  /** The poster picture and the QR code from the query. */
  posterImg = '';
  qrcode = '';
  /** The canvas exists once the view is ready: the first show comes before. */
  viewReady = false;
  posterView = new Poster<CreatedPosterInput>(this.ctx, CREATED_POSTER);
  saveIcon = imageUrl('images/shop/icons/my/save.png');

  override onLoad(query: Query): void {
    this.posterImg = query.url ?? '';
    this.qrcode = query.qrcode ?? '';
  }

  override onShow(): void {
    if (this.viewReady) void this.drawPoster();
  }

  override onReady(): void {
    this.viewReady = true;
    void this.drawPoster();
  }

  override onUnload(): void {
    // A drawing on its way commits nothing once the canvas has gone.
    this.posterView.close();
  }

  /** Draws the poster when both pictures are known; answers whether it was drawn. */
  async drawPoster(): Promise<boolean> {
    if (!this.posterImg || !this.qrcode) return false;
    return this.posterView.draw({ url: this.posterImg, qrcode: this.qrcode });
  }

  savePoster(): Promise<boolean> {
    return this.posterView.save();
  }
}
