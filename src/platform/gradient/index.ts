/** Linear gradients. */
export { Gradient, type GradientProps } from './Gradient';
