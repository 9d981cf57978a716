// A picture slot of the package screens: empty without an address or when the picture cannot be
// fetched; the placeholder picture while it arrives; the picture stretched to fill the slot.
import { useState } from 'react';
import { PLACEHOLDER_PICTURE } from './_homelastadd';
import './packages.css';

export function PackagePicture({ src, className, testId }: { src: string | undefined; className?: string; testId?: string }) {
  const [state, setState] = useState<{ src: string; kind: 'ok' | 'error' } | undefined>(undefined);
  const address = src ?? '';
  const box = className ? `store-package-picture ${className}` : 'store-package-picture';
  if (address === '') return <div className={box} data-testid={testId} data-state="empty" />;
  const kind = state?.src === address ? state.kind : 'loading';
  return (
    <div className={box} data-testid={testId} data-state={kind}>
      {kind === 'loading' && <img src={PLACEHOLDER_PICTURE} alt="" className="store-package-picture-placeholder" />}
      {kind !== 'error' && (
        <img
          src={address}
          alt=""
          onLoad={() => setState({ src: address, kind: 'ok' })}
          onError={() => setState({ src: address, kind: 'error' })}
          className="store-package-picture-image"
          style={{ visibility: kind === 'ok' ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
}
