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

/** How far the <img> of one source got; kept with its source so a new source starts over. */
interface Drawn {
  readonly src: string;
  readonly state: 'ready' | 'broken';
}

/**
 * A picture from the network that fills its box: a progress circle with the share of bytes
 * received while it loads, the fallback when it fails, cross-fading over 300 ms between them.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  const { address } = props;
  const [load, setLoad] = useState<PictureLoad>(() =>
    address ? (currentPictureLoad(address) ?? loadingFirst) : { state: 'failed' },
  );
  // The bytes are in; the browser decodes the picture off the main thread and it is shown once
  // it can be drawn, or replaced by the fallback when it cannot.
  const [drawn, setDrawn] = useState<Drawn | undefined>(undefined);
  useEffect(() => {
    if (!address) {
      setLoad({ state: 'failed' });
      return;
    }
    return watchPicture(address, setLoad);
  }, [address]);

  const src = load.state === 'loaded' ? load.src : undefined;
  const drawnState = src !== undefined && drawn?.src === src ? drawn.state : 'waiting';
  const shown =
    load.state !== 'loaded'
      ? load.state
      : drawnState === 'ready'
        ? 'loaded'
        : drawnState === 'broken'
          ? 'failed'
          : 'loading';
  const classes = ['network-picture', `network-picture-${shown}`, props.className ?? ''];
  return (
    <div className={classes.join(' ').trim()} style={props.style}>
      <div
        className="network-picture-layer network-picture-progress"
        aria-hidden={shown !== 'loading'}
      >
        {shown === 'loading' ? (
          <ProgressRing
            value={load.state === 'loading' ? load.progress : undefined}
            label={props.loadingLabel}
          />
        ) : null}
      </div>
      <div className="network-picture-layer network-picture-fallback">
        {shown === 'failed' ? props.fallback : null}
      </div>
      {src !== undefined && drawnState !== 'broken' ? (
        <img
          key={src}
          className="network-picture-layer network-picture-image"
          src={src}
          alt={props.alt}
          decoding="async"
          // A picture already decoded (kept from an earlier screen) may be complete before the
          // load handler is attached, so it is looked at when the element arrives too.
          ref={(image) => {
            if (image?.complete && image.naturalWidth > 0 && drawn?.src !== src) {
              setDrawn({ src, state: 'ready' });
            }
          }}
          onLoad={() => setDrawn({ src, state: 'ready' })}
          onError={() => setDrawn({ src, state: 'broken' })}
        />
      ) : null}
    </div>
  );
}
