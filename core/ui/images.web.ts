// Sibling: images.ts. The web export hands every picture over as its 1x file only (with the 1x
// size), although it writes the 2x and 3x files beside it under the same hash; on a sharp screen
// that file would be drawn blurred. So the browser takes the file that fits the screen's pixel
// ratio, at the same size in points: no larger than its slot, and sharp.
import { PixelRatio, type ImageSourcePropType } from 'react-native';

import { imageFiles, type ImageKey } from './imageFiles';
import type { ImagesContract } from './images.types';

export type { ImageKey } from './imageFiles';

type WebAsset = { uri: string; width?: number; height?: number };

const isWebAsset = (value: unknown): value is WebAsset =>
  typeof value === 'object' && value !== null && typeof (value as WebAsset).uri === 'string';

/** The address of the file for this pixel ratio: "name.hash.png" becomes "name.hash@2x.png". */
export function scaledUri(uri: string, ratio: number): string {
  const scale = ratio > 2 ? 3 : ratio > 1 ? 2 : 1;
  return scale === 1 ? uri : uri.replace(/\.png$/, `@${scale}x.png`);
}

function forScreen(file: ImageSourcePropType): ImageSourcePropType {
  if (!isWebAsset(file)) return file;
  return { uri: scaledUri(file.uri, PixelRatio.get()), width: file.width, height: file.height };
}

export const images = Object.fromEntries(Object.entries(imageFiles).map(([key, file]) => [key, forScreen(file)])) as Record<
  ImageKey,
  ImageSourcePropType
>;

({ images }) satisfies ImagesContract;
