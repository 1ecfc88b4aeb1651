import Swiper from 'swiper';
import { register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';

/**
 * Defines the slides element, with the only two modules the app's sliders use (autoplay, the
 * pager) installed for every slider, as the element's full bundle installs all of its modules.
 * Slides already in the page go blank once it is defined, until their slider is initialised.
 */
export function defineSlides(): void {
  if (customElements.get('swiper-container')) return;
  Swiper.use([Autoplay, Pagination]);
  register();
}
