import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function MainPage() {
  return <div data-testid="main-page">Tradova</div>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MainPage />
  </StrictMode>,
);
document.getElementById('splash')?.remove();
