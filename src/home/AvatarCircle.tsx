import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppImage } from '../components/Images';
import { Palette } from '../core/palette';

interface AvatarCircleProps {
  /** The picture's address; empty for the stand-in picture. */
  uri: string;
  size: number;
}

/** The member's picture in a circle, or the stand-in when there is none or it cannot be loaded. */
export function AvatarCircle({ uri, size }: AvatarCircleProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const shown = uri !== '' && failedUri !== uri;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      style={[styles.frame, circle]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={shown ? 'Profile picture' : 'No profile picture'}
      testID="avatar"
    >
      {shown ? (
        <Image
          source={{ uri }}
          style={circle}
          onError={() => setFailedUri(uri)}
          testID="avatar-picture"
        />
      ) : (
        <AppImage name="default_user" width={size} height={size} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: Palette.BackgroundGrey },
});
