import BrandImages from './brand-images';

/** The brand's videos: the fabric page's list of another kind. */
export default class BrandVideos extends BrandImages {
  override readonly kind = 'video';
}
