// The home benchmark's baseline: React drawing one text after a tap, nothing else.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Blank() {
  const [shown, setShown] = useState(false);
  return shown ? (
    <div>20180706.0 ZORV</div>
  ) : (
    <button type="button" data-testid="demoLogin" onClick={() => setShown(true)}>
      Demo
    </button>
  );
}

createRoot(document.getElementById('root')!).render(<Blank />);
