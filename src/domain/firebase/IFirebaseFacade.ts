export interface IFirebaseFacade {
  /** Logs one analytics event; callers do not wait for it. */
  setEvent(name: string, argument?: unknown): Promise<void>;
}
