/** Maps the location the platform asked for at launch to the one the app opens. */
export type LaunchResolver = (path: string) => string;

/** What the router's linking options take from the launch handling. */
export interface LaunchLinking {
  /** The launch address on devices (web reads the page address itself). */
  getInitialURL?: () => Promise<string | null>;
}
