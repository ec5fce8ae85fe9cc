/**
 * Types for starting the sign-in emulator and for pointing a build at it.
 */
export declare const AUTH_EMULATOR_PORT: number;
export declare const AUTH_EMULATOR_URL: string;
export declare const AUTH_PROJECT_ID: string;
export declare const AUTH_API_KEY: string;
export declare function authEmulatorSpec(options?: {
  /**
   * Without `dir` the ports passed in are ignored and `port` comes back as 9099.
   */
  dir?: string | null;
  port?: number;
  hubPort?: number;
  loggingPort?: number;
  name?: string;
}): {
  name: string;
  command: string;
  args: string[];
  port: number;
  cwd?: string;
  env: Record<string, string>;
};
export declare function authEmulatorBuildEnv(): Record<string, string>;
