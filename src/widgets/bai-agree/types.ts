/** What the host of the disclaimer popup calls. */
export interface BaiAgreeApi {
  /** Loads the disclaimer and, once it has arrived, shows it with a fresh reading countdown. */
  open(): Promise<void>
}
