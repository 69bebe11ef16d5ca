import { register } from 'swiper/element';
import { Autoplay, Pagination } from 'swiper/modules';

register();

/** The modules every carousel starts with. */
export const SLIDE_MODULES = [Autoplay, Pagination];
