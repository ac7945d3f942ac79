import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { currentPictureLoad, watchPicture, type PictureLoad } from './picture-loader';
import { ProgressRing } from './progress-ring';
import './network-picture.css';

export interface NetworkPictureProps {
  /** Complete address of the picture; undefined shows `fallback` at once without a request. */
  readonly address: string | undefined;
  readonly alt: string;
  /** Shown when the picture cannot be loaded. */
  readonly fallback: ReactNode;
  /** Accessible name of the progress circle. */
  readonly loadingLabel: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const loadingFirst: PictureLoad = { state: 'loading', progress: undefined };

/**
 * A picture from the network that fills its box: a progress circle with the share of bytes
 * received while it loads, the fallback when it fails, cross-fading over 300 ms between them.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  const { address } = props;
  const [load, setLoad] = useState<PictureLoad>(() =>
    address ? (currentPictureLoad(address) ?? loadingFirst) : { state: 'failed' },
  );
  useEffect(() => {
    if (!address) {
      setLoad({ state: 'failed' });
      return;
    }
    return watchPicture(address, setLoad);
  }, [address]);

  const classes = ['network-picture', `network-picture-${load.state}`, props.className ?? ''];
  return (
    <div className={classes.join(' ').trim()} style={props.style}>
      <div
        className="network-picture-layer network-picture-progress"
        aria-hidden={load.state !== 'loading'}
      >
        {load.state === 'loading' ? (
          <ProgressRing value={load.progress} label={props.loadingLabel} />
        ) : null}
      </div>
      <div className="network-picture-layer network-picture-fallback">
        {load.state === 'failed' ? props.fallback : null}
      </div>
      {load.state === 'loaded' ? (
        <img
          className="network-picture-layer network-picture-image"
          src={load.src}
          alt={props.alt}
        />
      ) : null}
    </div>
  );
}
