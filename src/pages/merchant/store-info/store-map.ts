import { Page } from '@/app/page';
import type { GeoPoint, MapDrawing } from '@/platform/types';

/** The platform's own store on a map, with one marker at its position (a setting, not the record's). */
export default class StoreMapPage extends Page {
  latitude = this.ctx.settings.storeMap.latitude;
  longitude = this.ctx.settings.storeMap.longitude;
  /** The map's zoom level. */
  scale = this.ctx.settings.storeMap.zoom;
  /** One marker at the same position, without title, picture or label. */
  covers: GeoPoint[] = [{ latitude: this.latitude, longitude: this.longitude }];
  /** The map as the phone draws it for this page, once drawn. */
  map: MapDrawing | null = null;

  override onLoad(): void {
    const centre = { latitude: this.latitude, longitude: this.longitude };
    void this.ctx.map.draw({ centre, scale: this.scale, markers: this.covers }).then((map) => (this.map = map));
  }

  get coordinates(): string {
    return `纬度 ${this.latitude}，经度 ${this.longitude}`;
  }

  /** "在地图应用中打开": the position handed to the phone's map app. */
  get appLink(): string {
    return this.ctx.map.appLink({ latitude: this.latitude, longitude: this.longitude });
  }
}
