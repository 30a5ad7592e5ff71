export interface TextZoomService {
  /** Keeps texts at their own size whatever the system's text-size setting says. */
  fixAtNormal(): Promise<void>;
}
