import { Image as ExpoImage, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import type { ImageResize } from './imageResize';

/** What the kit's picture asks of the platform's: one remote picture, with its loading events. */
export type RemoteImageProps = {
  source: { uri: string };
  resizeMode: ImageResize;
  style: StyleProp<ImageStyle>;
  /** Loads at once, in view or not. */
  eager?: boolean;
  /** What the picture shows; without it the picture is decoration. */
  label?: string;
  /** It could not be loaded: its box is left to the kit's failure message. */
  failed: boolean;
  onProgress: (loaded: number, total: number) => void;
  onLoad: () => void;
  onError: () => void;
  onLoadEnd: () => void;
};

const contentFit: Record<ImageResize, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'none',
};

/** Phones draw remote pictures with expo-image, which caches them on the device. */
export function RemoteImage({ source, resizeMode, style, eager, label, onProgress, onLoad, onError, onLoadEnd }: RemoteImageProps) {
  return (
    <ExpoImage
      loading={eager ? 'eager' : undefined}
      source={source}
      contentFit={contentFit[resizeMode]}
      style={style}
      accessible={Boolean(label)}
      accessibilityLabel={label ?? ''}
      onProgress={({ loaded, total }) => onProgress(loaded, total)}
      onLoad={onLoad}
      onError={onError}
      onLoadEnd={onLoadEnd}
    />
  );
}
