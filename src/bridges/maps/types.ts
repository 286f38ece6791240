/** One map application that can show a position, as the launcher lists it. */
export interface MapApp {
  /** Stable within one list; handed back to `showMarker`. */
  readonly id: string;
  readonly name: string;
  /** The application's icon as SVG markup, drawn as a picture (never inserted as HTML). */
  readonly icon: string;
}

export interface Coordinates {
  /** Degrees. */
  readonly latitude: number;
  readonly longitude: number;
}

/** Lists the map applications at hand and opens one with a marker at given coordinates. */
export interface MapLauncher {
  /** The applications in the order their rows are shown; may be empty. */
  listMapApps(): Promise<MapApp[]>;
  /** Opens `app` at `coords` with a marker labelled `title`. */
  showMarker(app: MapApp, coords: Coordinates, title: string): Promise<void>;
}
