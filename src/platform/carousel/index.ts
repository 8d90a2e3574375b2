/** A paged, auto-advancing carousel. */
export { Carousel } from './Carousel';
