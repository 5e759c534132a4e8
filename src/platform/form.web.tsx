import { createElement, type ReactNode } from 'react';

const style = { display: 'contents' } as const;
// The app's own buttons send; the form only groups the fields, and never loads a page.
const keepPage = (event: { preventDefault: () => void }) => event.preventDefault();

/**
 * Fields that belong together, in a form element: browsers and password managers offer and save
 * the sign-in only for fields inside one. It draws no box of its own.
 */
export function FieldGroup({ children }: { children: ReactNode }) {
  return createElement('form', { style, onSubmit: keepPage, noValidate: true }, children);
}
