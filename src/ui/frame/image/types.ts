import type { ImageProps as ExpoImageProps } from 'expo-image';
import type { ReactNode } from 'react';
import type { ImageProps as NativeImageProps, StyleProp, ViewStyle } from 'react-native';

export interface RemoteImageProps extends ExpoImageProps {
  /** Layout of the placeholder that covers the picture until it has loaded. */
  placeholderStyle?: StyleProp<ViewStyle>;
}

export interface ImageUIProps {
  isNativeImage?: boolean;
  /** A picture loaded from an address; its style is the picture's box. */
  imageProps?: RemoteImageProps;
  /** A picture shipped with the app; its style is the picture's box. */
  nativeImageProps?: NativeImageProps;
  spinnerSize?: number;
}

export interface GrayscaleFilterProps {
  isOn: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
