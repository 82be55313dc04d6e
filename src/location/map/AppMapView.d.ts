import type { JSX } from 'react';

import type { AppMapViewProps } from './types';

/** Google Maps on the phones, Leaflet in the browser; one props interface for both. */
export function AppMapView(props: AppMapViewProps): JSX.Element;
