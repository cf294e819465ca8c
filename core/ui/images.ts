// Sibling: images.web.ts. On the phone the bundler's pictures pick their 1x, 2x or 3x file for the
// screen themselves.
import { imageFiles } from './imageFiles';
import type { ImagesContract } from './images.types';

export type { ImageKey } from './imageFiles';

export const images = imageFiles;

({ images }) satisfies ImagesContract;
