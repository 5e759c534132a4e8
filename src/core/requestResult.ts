/** What every request resolves to. Failures are values: nothing here throws. */
export type RequestResult<T = Record<string, unknown>> =
  | { success: true; item: T }
  | {
      success: false;
      error: unknown;
      /** Set when the answer came after the session it was sent in had ended. */
      sessionEnded?: true;
    };
