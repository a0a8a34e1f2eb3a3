import { divIcon, type PointTuple } from 'leaflet';
import { useMemo, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Marker } from 'react-leaflet';

export interface IconMarkerProps {
  readonly position: readonly [number, number];
  readonly label: string;
  /** Width and height in pixels. */
  readonly size: number;
  /** Where the point sits in the icon; the centre unless told. */
  readonly anchor?: PointTuple;
  readonly className?: string;
  /** Called when the marker is tapped; the camera stays where it is. */
  readonly onTap?: () => void;
  readonly children: ReactNode;
}

/** A map marker drawn by React: the children render into the element Leaflet places. */
export function IconMarker({ position, label, size, anchor, className = 'icon-marker', onTap, children }: IconMarkerProps) {
  const [holder] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('role', 'img');
    element.setAttribute('aria-label', label);
    element.style.cssText = `width:${size}px;height:${size}px;display:grid;place-items:center`;
    return element;
  });
  const icon = useMemo(() => divIcon({ html: holder, className, iconSize: [size, size], iconAnchor: anchor ?? [size / 2, size / 2] }), [holder, className, size, anchor]);
  return (
    <>
      <Marker position={[position[0], position[1]]} icon={icon} keyboard={false} eventHandlers={onTap === undefined ? {} : { click: onTap }} />
      {createPortal(children, holder)}
    </>
  );
}
