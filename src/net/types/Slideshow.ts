// api/Slideshow/*: a store's carousel.
import type { KeySpec } from './key-types';

export interface SlideshowSpec {
  /** The carousel of a store's home tab (`client` 6), its slides on show (`is_online` 1). */
  SlideShowList: KeySpec<{ client: number; asc: number; is_online: number; store_id: number | string }, { image?: string }[]>;
}
