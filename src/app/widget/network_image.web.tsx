import type { ImageContentFit } from 'expo-image';
import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkImageProps } from './network_image';

export type { NetworkImageProps };

const FIT: Record<ImageContentFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  'scale-down': 'scale-down',
};

/**
 * The browser's network image: a box with the page's own `<img>` filling it. The browser keeps
 * its cache and decodes off the main thread; the image library's web component costs each of a
 * list's pictures a great deal more script for what it would add here (transitions and
 * placeholders, unused). It swaps itself for the fallback when it cannot be loaded, as on
 * phones; the browser reports no download progress.
 */
export function NetworkImage({ uri, style, contentFit = 'cover', fallback, onLoad, onError, accessibilityLabel }: NetworkImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri === null || uri === '' || failedUri === uri) return <>{fallback}</>;
  return (
    <View style={[styles.box, style]}>
      <img
        src={uri}
        alt={accessibilityLabel ?? ''}
        loading="lazy"
        decoding="async"
        // A drag belongs to the list or carousel around the picture, not to the browser's own.
        draggable={false}
        style={{ ...IMG, objectFit: FIT[contentFit] ?? 'cover' }}
        onLoad={(e) => {
          const img = e.currentTarget;
          onLoad?.({
            source: { url: img.currentSrc, width: img.naturalWidth, height: img.naturalHeight, mediaType: null },
            cacheType: 'none',
          });
        }}
        onError={() => {
          setFailedUri(uri);
          onError?.();
        }}
      />
    </View>
  );
}

const IMG: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
