import type { CSSProperties } from 'react';
import { cssUrl } from '../../utils/cssUrl';
import './workerProfile.css';

/** The built-in account picture: workers without a photo, and any photo until (or unless) it loads. */
export const builtInAccountPicture = 'assets/images/icon_account_circle.png';
const standIn = cssUrl(builtInAccountPicture);

export interface WorkerIconProps {
  /** The photo's address; absent gives the built-in picture. */
  address?: string;
  /** Width and height in points. */
  size: number;
}

/**
 * A worker's photo, round, at the given size; without an address, the built-in picture in a
 * square of that size. The photo is drawn as the upper of two background layers over the built-in
 * picture: while it loads, and for good when it cannot be fetched or decoded, it draws nothing and
 * the built-in picture shows. The browser's HTTP cache (on the device, the web view's) is the
 * local picture cache.
 * Backgrounds rather than `img` elements: a list that brings a block of rows into view would
 * otherwise get two image elements per row, each with the load and error events that React
 * dispatches for every image, on the frames that scroll the list.
 */
export function WorkerIcon({ address, size }: WorkerIconProps) {
  const style: CSSProperties =
    address === undefined
      ? { width: size, height: size, backgroundImage: standIn }
      : { width: size, height: size, borderRadius: size / 2, backgroundImage: `${cssUrl(address)}, ${standIn}` };
  return <span className="worker-icon" style={style} />;
}
