import { createRoot } from 'react-dom/client';

// Placeholder entry until start-up is wired.
createRoot(document.getElementById('root')!).render(<div data-testid="zorvApp">ZORV</div>);
