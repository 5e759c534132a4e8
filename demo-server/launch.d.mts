// Types of launch.mjs.

export function startDemoServer(options?: {
  /**
   * Adds the --test-controls argument when true; left out, it is false.
   */
  testControls?: boolean;
  port?: number;
  env?: NodeJS.ProcessEnv;
}): Promise<{ url: string; port: number; stop(): Promise<void> }>;
