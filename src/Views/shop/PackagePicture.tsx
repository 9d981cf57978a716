// A picture slot of the package screens: empty without an address or when the picture cannot be
// fetched; the placeholder picture while it arrives; the picture stretched to fill the slot.
import { useState, type CSSProperties } from 'react';
import { PLACEHOLDER_PICTURE } from './_homelastadd';

export function PackagePicture({ src, style, testId }: { src: string | undefined; style?: CSSProperties; testId?: string }) {
  const [state, setState] = useState<{ src: string; kind: 'ok' | 'error' } | undefined>(undefined);
  const address = src ?? '';
  const box: CSSProperties = { position: 'relative', overflow: 'hidden', ...style };
  if (address === '') return <div style={box} data-testid={testId} data-state="empty" />;
  const kind = state?.src === address ? state.kind : 'loading';
  return (
    <div style={box} data-testid={testId} data-state={kind}>
      {kind === 'loading' && (
        <img
          src={PLACEHOLDER_PICTURE}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
        />
      )}
      {kind !== 'error' && (
        <img
          src={address}
          alt=""
          onLoad={() => setState({ src: address, kind: 'ok' })}
          onError={() => setState({ src: address, kind: 'error' })}
          style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block', visibility: kind === 'ok' ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
}
