import type { ReactNode } from 'react';
import Svg, { G } from 'react-native-svg';

import type { ArtworkProps } from './artworkProps';

interface LineIconProps extends ArtworkProps {
  colour: string;
  children: ReactNode;
}

/** The frame of every line icon: a 24-unit grid, 2-unit strokes with round ends and corners. */
export function LineIcon({ width, height, colour, children }: LineIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <G fill="none" stroke={colour} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    </Svg>
  );
}
