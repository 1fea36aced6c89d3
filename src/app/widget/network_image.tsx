import { Image, type ImageContentFit, type ImageLoadEventData, type ImageProgressEventData } from 'expo-image';
import { useState, type ReactNode } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

export type NetworkImageProps = {
  /** The whole address; null shows the fallback at once, as a failed load would. */
  uri: string | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Drawn instead of the image once it has failed to load. */
  fallback: ReactNode;
  onLoad?: (event: ImageLoadEventData) => void;
  onProgress?: (event: ImageProgressEventData) => void;
  onError?: () => void;
  accessibilityLabel?: string;
};

/**
 * A disk-cached network image that swaps itself for a fallback when it cannot be loaded.
 * Nothing is retried: the failure stands until the address changes.
 */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  fallback,
  onLoad,
  onProgress,
  onError,
  accessibilityLabel,
}: NetworkImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (uri === null || uri === '' || failedUri === uri) return <>{fallback}</>;
  return (
    <Image
      source={{ uri }}
      recyclingKey={uri}
      style={style}
      contentFit={contentFit}
      cachePolicy="disk"
      accessibilityLabel={accessibilityLabel}
      onLoad={onLoad}
      onProgress={onProgress}
      onError={() => {
        setFailedUri(uri);
        onError?.();
      }}
    />
  );
}
