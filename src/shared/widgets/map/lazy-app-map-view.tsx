import { lazy, Suspense } from 'react';
import type { AppMapViewProps } from './map-types';

const AppMapView = lazy(() => import('./app-map-view'));

/** The map view, fetched with its map library only when it is first shown. */
export function LazyAppMapView(props: AppMapViewProps) {
  return (
    <Suspense
      fallback={<div className="zm-map-placeholder" style={{ blockSize: props.height }} aria-busy="true" />}
    >
      <AppMapView {...props} />
    </Suspense>
  );
}
