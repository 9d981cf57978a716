import { StrictMode, Suspense, lazy } from 'react';
import { createRoot } from 'react-dom/client';

const HomeNew = lazy(() => import('./Views/HomeNew'));

export function main(): void {
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root element');
  createRoot(el).render(
    <StrictMode>
      <Suspense fallback={null}>
        <HomeNew />
      </Suspense>
    </StrictMode>,
  );
}

main();
