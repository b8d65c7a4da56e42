import { useState } from 'react';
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

/**
 * The fetched photo clipped to a circle. The built-in picture stands in while it loads and stays
 * when it cannot be fetched or decoded. The browser's HTTP cache (on the device, the web view's)
 * is the local picture cache.
 */
function RemoteWorkerIcon({ address, size }: { address: string; size: number }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const box = { width: size, height: size, borderRadius: size / 2 };
  return (
    <span className="worker-icon worker-icon-remote" style={box} data-state={state}>
      {state !== 'loaded' && <img src={builtInAccountPicture} alt="" width={size} height={size} />}
      {state !== 'failed' && (
        <img
          className="worker-icon-photo"
          src={address}
          alt=""
          width={size}
          height={size}
          style={{ ...box, visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
