// A picture from the backend in a box of the caller's size: the placeholder picture while it
// arrives, the picture cropped to cover the box once it has, and nothing when it cannot be fetched.
import { useState } from 'react';
import './NetworkPicture.css';

export const PLACEHOLDER = 'assets/Images/thums.png';

type PictureState = 'loading' | 'ok' | 'error';

export function NetworkPicture({ src, className, testId }: { src: string; className?: string; testId?: string }) {
  const [state, setState] = useState<{ src: string; kind: PictureState } | undefined>(undefined);
  const kind: PictureState = state?.src === src ? state.kind : 'loading';
  return (
    <div className={className ? `store-picture ${className}` : 'store-picture'} data-testid={testId} data-state={kind}>
      {kind === 'loading' && <img className="store-picture-placeholder" src={PLACEHOLDER} alt="" data-testid="picture-placeholder" />}
      {kind !== 'error' && (
        <img
          className={kind === 'ok' ? 'store-picture-image' : 'store-picture-image store-picture-waiting'}
          src={src}
          alt=""
          decoding="async"
          onLoad={() => setState({ src, kind: 'ok' })}
          onError={() => setState({ src, kind: 'error' })}
        />
      )}
    </div>
  );
}
