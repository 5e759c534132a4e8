import type { ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

/**
 * Every picture of the app, by name. Screens draw them with `<AppImage name=... />` and never
 * import artwork directly, so a picture is changed in one place.
 */

export interface ArtworkProps {
  width: number;
  height: number;
}

export const IMAGE_NAMES = [
  'splash_logo',
  'logo_nav',
  'ic_notifications',
  'profile',
  'feedbackAdd',
  'home_icon',
  'home_icon_inactive',
  'feedback_icon',
  'feedback_icon_inactive',
  'payment_icon',
  'payment_inactive',
  'more_icon',
  'more_icon_inactive',
  'visibility',
  'visibility-off',
  'loader',
  'gym_icon',
  'back',
  'icon_back_android',
  'ic_morning',
  'ic_afternoon',
  'ic_evening',
  'image_day',
  'image_afternoon',
  'image_evening',
  'day_image_mdpi',
  'evening_image_mdpi',
] as const;

export type ImageName = (typeof IMAGE_NAMES)[number];

function Placeholder({ width, height }: ArtworkProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 10 10">
      <Rect x={1} y={1} width={8} height={8} fill="none" stroke="#989898" strokeWidth={1} />
    </Svg>
  );
}

export const Images: Record<ImageName, ComponentType<ArtworkProps>> = Object.fromEntries(
  IMAGE_NAMES.map((name) => [name, Placeholder]),
) as Record<ImageName, ComponentType<ArtworkProps>>;

interface AppImageProps extends ArtworkProps {
  name: ImageName;
  style?: StyleProp<ViewStyle>;
  /** Omit for decorative pictures, which screen readers skip. */
  accessibilityLabel?: string;
}

export function AppImage({ name, width, height, style, accessibilityLabel }: AppImageProps) {
  const Artwork = Images[name];
  return (
    <View
      style={[{ width, height }, style]}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      importantForAccessibility={accessibilityLabel ? 'yes' : 'no-hide-descendants'}
      testID={`image-${name}`}
    >
      <Artwork width={width} height={height} />
    </View>
  );
}
