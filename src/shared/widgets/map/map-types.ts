/** A point on the map in degrees. */
export interface AppMapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A box the camera is held inside. */
export interface AppMapBounds {
  readonly south: number;
  readonly west: number;
  readonly north: number;
  readonly east: number;
}

/** How the owner of a map moves its camera. */
export interface AppMapHandle {
  moveTo(point: AppMapPoint, zoom: number): void;
}

export interface AppMapViewProps {
  /** The starting centre; later changes do not move the camera. */
  initialCenter: AppMapPoint;
  initialZoom: number;
  minZoom: number;
  maxZoom: number;
  /** When given, the visible region stays inside this box. */
  bounds?: AppMapBounds;
  /** The marker's position, when there is one. */
  marker?: AppMapPoint | null;
  /** Tints the marker: "accepted" green, "secondary" the theme's secondary colour, else blue. */
  markerTone?: 'accepted' | 'plain' | 'secondary';
  /** The pin glyph's size in pixels (46 by default), drawn in a box 8 pixels larger. */
  markerSize?: number;
  onTap?: (point: AppMapPoint) => void;
  /** Receives the camera handle once the map is ready. */
  onReady?: (handle: AppMapHandle) => void;
  /** The map's height in pixels. */
  height: number;
  /** The accessible name of the map region. */
  label: string;
}
