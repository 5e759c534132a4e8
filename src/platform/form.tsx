import type { ReactNode } from 'react';

/**
 * Fields that belong together, as a browser's password manager reads them. A phone reads each
 * field's own autofill hints, so there the fields stand as they are.
 */
export function FieldGroup({ children }: { children: ReactNode }) {
  return children;
}
