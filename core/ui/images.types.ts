// The contract of the pair images.ts (phone) / images.web.ts (browser); both also pass on the type
// ImageKey from imageFiles.ts.
import type { ImageSourcePropType } from 'react-native';

import type { ImageKey } from './imageFiles';

export type ImagesContract = {
  images: Record<ImageKey, ImageSourcePropType>;
};
