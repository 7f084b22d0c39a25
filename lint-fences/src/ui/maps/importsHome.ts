// expect: no-restricted-imports
export { SlideFadeIn } from '../home/SlideFadeIn';
