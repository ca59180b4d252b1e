// App-wide access points. The bootstrap that fills them in grows with the app.
export class Application {
  /** The region flag, set once at start-up from the host. */
  static isOverseas = false;
}
