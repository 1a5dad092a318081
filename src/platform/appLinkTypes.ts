/** The links the system hands to the app: the one that launched it and every later one. */
export interface AppLinks {
  getInitialLink(): Promise<string | null>;
  /** Later links; returns the unsubscribe. */
  subscribe(onLink: (url: string) => void, onError: (error: unknown) => void): () => void;
}
