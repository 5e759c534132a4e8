import { getDefaultNormalizer } from '@testing-library/react-native';

/**
 * Text query options that compare a text as written: the default matcher trims and collapses
 * blanks on both sides, so `getByText(' My Trials (1)')` would also find "My Trials (1)".
 */
export const AS_WRITTEN = {
  normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
};
