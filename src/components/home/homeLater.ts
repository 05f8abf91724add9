// The home tab's parts drawn after its latest posts, in a module of their own so that their code
// (and the image view's) is loaded and run after the first headline.
export { FeaturedSlider } from './FeaturedSlider';
export { HomeBanner } from './HomeBanner';
export { SectionWidget } from './SectionWidget';
