import type { ImageSourcePropType } from 'react-native';

// The emblems of the information screens; the grey variants stand in while the accessibility
// mode is on. The bundler turns each file into an image source.
export const HeartLogo: ImageSourcePropType = require('./HeartLogo.png');
export const HeartLogoAccessibility: ImageSourcePropType = require('./HeartLogoAccessibility.png');
export const HandImage: ImageSourcePropType = require('./HandImage.png');
export const HandImageAccessibility: ImageSourcePropType = require('./HandImageAccessibility.png');
