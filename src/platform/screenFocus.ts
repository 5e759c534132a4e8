/**
 * After a navigation, a phone's screen reader moves to the new screen by itself (the native
 * stack and tab views announce it): nothing to do here. The web sibling moves the focus.
 */
export function focusScreenTitle(): void {}
