import type { SyntheticEvent } from 'react';
import './workerProfile.css';

/** The built-in account picture: workers without a photo, and any photo until (or unless) it loads. */
export const builtInAccountPicture = 'assets/images/icon_account_circle.png';

export interface WorkerIconProps {
  /** The photo's address; absent gives the built-in picture. */
  address?: string;
  /** Width and height in points. */
  size: number;
}

/** A worker's photo, round, at the given size. */
export function WorkerIcon({ address, size }: WorkerIconProps) {
  if (address === undefined) {
    return <img className="worker-icon" src={builtInAccountPicture} alt="" width={size} height={size} />;
  }
  // Keyed by the address, so a new address starts over with the stand-in instead of keeping the
  // old photo's loaded or failed state.
  return <RemoteWorkerIcon key={address} address={address} size={size} />;
}

/** Marks the icon of a photo that has loaded or failed; the style sheet shows the photo or keeps the stand-in. */
const settle = (state: 'loaded' | 'failed') => (event: SyntheticEvent<HTMLImageElement>) => event.currentTarget.parentElement?.setAttribute('data-state', state);
const onPhotoLoad = settle('loaded');
const onPhotoError = settle('failed');

/**
 * The fetched photo clipped to a circle. The built-in picture stands in while it loads and stays
 * when it cannot be fetched or decoded. The browser's HTTP cache (on the device, the web view's)
 * is the local picture cache. Loading or failing only marks the icon ("data-state") for the style
 * sheet, without drawing it again: a list that brings many rows into view at once then does not
 * draw each of them once more as its photo comes in.
 */
function RemoteWorkerIcon({ address, size }: { address: string; size: number }) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  return (
    <span className="worker-icon worker-icon-remote" style={box} data-state="loading">
      <img className="worker-icon-stand-in" src={builtInAccountPicture} alt="" width={size} height={size} />
      <img className="worker-icon-photo" src={address} alt="" width={size} height={size} style={box} onLoad={onPhotoLoad} onError={onPhotoError} />
    </span>
  );
}
