import BrandImages from './brand-images';

/** The brand's showroom pictures: the fabric page's list of another kind. */
export default class BrandShowroom extends BrandImages {
  override readonly kind = 'showroom';
}
