import type { AppConfig } from '../config/AppConfig';

/** Decides when to ask the user to rate the app, and asks. */
export class RatePromptManager {
  private static shared?: RatePromptManager;
  static get instance(): RatePromptManager {
    return (RatePromptManager.shared ??= new RatePromptManager());
  }

  private config?: AppConfig;

  initialize(config: AppConfig): void {
    this.config = config;
  }

  /** Called after each build of the dashboard and the screen frame. */
  check(): void {
    void this.config;
  }
}
