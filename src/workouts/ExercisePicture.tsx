import { useState } from 'react';
import { Image } from 'react-native';

import { AppImage } from '../components/Images';
import { pictureAddress } from './workoutChart';

/**
 * An exercise's picture, scaled to fit a square: its own when it has an address that loads,
 * otherwise the default picture. The name is always written beside it, so it is decorative.
 */
export function ExercisePicture({ imageUrl, size }: { imageUrl: unknown; size: number }) {
  const address = pictureAddress(imageUrl);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  if (!address || address === failedAddress) {
    return <AppImage name="user_default" width={size} height={size} />;
  }
  return (
    <Image
      source={{ uri: address }}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessible={false}
      importantForAccessibility="no"
      onError={() => setFailedAddress(address)}
      testID="exercise-picture"
    />
  );
}
