import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

/** A name as long as a hostile service may send: 100 KB. */
export const LONG_TEXT = 'Iron Peak '.repeat(10_000);

function textOf(children: unknown): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(textOf).join('');
  return '';
}

/**
 * The drawn texts that hold at least `length` characters, with the number of lines each is cut
 * at (undefined: not cut, it grows with its text).
 */
export function longDrawnTexts(length = 1000): { start: string; lines: number | undefined }[] {
  return screen
    .UNSAFE_getAllByType(Text)
    .map((node) => ({ text: textOf(node.props.children), lines: node.props.numberOfLines }))
    .filter(({ text }) => text.length >= length)
    .map(({ text, lines }) => ({ start: text.slice(0, 20), lines }));
}
