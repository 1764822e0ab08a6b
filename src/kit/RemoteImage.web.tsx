import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { rememberStartPicture } from '../platform/startPictures';
import { hostView, useHostPlace } from '../platform/webPrimitives/hostElements';
import type { ImageResize } from './imageResize';
import type { RemoteImageProps } from './RemoteImage';

export type { RemoteImageProps } from './RemoteImage';

const objectFit: Record<ImageResize, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'none',
};

const filled: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectPosition: '50% 50%' };

/**
 * The web draws a remote picture as the browser's own image in a clipping box, the browser's cache and lazy
 * loading doing the rest: no image library on the way in. A picture out of view loads once it nears the view.
 */
export function RemoteImage(props: RemoteImageProps) {
  const { source, resizeMode, style, eager, label, failed, onLoad, onError, onLoadEnd } = props;
  const place = useHostPlace();
  const picture = (
    <img
      src={source.uri}
      alt={label ?? ''}
      loading={eager ? 'eager' : 'lazy'}
      draggable={false}
      // A picture that failed shows no broken-image mark of the browser's under the failure message.
      style={{ ...filled, objectFit: objectFit[resizeMode], visibility: failed ? 'hidden' : undefined }}
      onLoad={(event) => {
        rememberStartPicture(event.currentTarget);
        onLoad();
        onLoadEnd();
      }}
      onError={() => {
        onError();
        onLoadEnd();
      }}
    />
  );
  const box = [styles.box, style];
  return hostView({ style: box, children: picture }, place) || <View style={box}>{picture}</View>;
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
