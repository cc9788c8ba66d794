/** The yardstick of the web cold start: a bare React page with one input, built in the same run. */
import { createRoot } from 'react-dom/client';

function BarePage() {
  return <input data-testid="bare-input" aria-label="Matrícula" />;
}

createRoot(document.getElementById('root') as HTMLElement).render(<BarePage />);
