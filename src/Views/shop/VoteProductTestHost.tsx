// Browser tests open the rating box through `window.__storeFakes.voteProduct.open(id)` while no
// screen of the app opens it yet. Published and drawn only under the test hook.
import { useEffect, useState } from 'react';
import { exposeFake, testConfig } from '../../platform/testHooks';
import { VoteProductSheet } from './VoteProduct';

const listeners = new Set<(idProduct: number) => void>();

exposeFake('voteProduct', {
  open(idProduct: number) {
    for (const l of [...listeners]) l(idProduct);
  },
  hosts: () => listeners.size,
});

export function VoteProductTestHost() {
  const [shown, setShown] = useState<{ idProduct: number; opening: number } | undefined>(undefined);
  useEffect(() => {
    const l = (idProduct: number) => setShown((s) => ({ idProduct, opening: (s?.opening ?? 0) + 1 }));
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  if (!testConfig() || !shown) return null;
  return <VoteProductSheet key={shown.opening} isOpen onClose={() => setShown(undefined)} idProduct={shown.idProduct} />;
}
