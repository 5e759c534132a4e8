/** Texts of Home and the profile screens that the message catalogue does not hold. */
export const HomeTexts = {
  noActiveMembership: 'You have no active membership.',
} as const;
