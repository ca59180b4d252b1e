// The yardstick of the start-up benchmark: the smallest React page that paints something.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Blank() {
  return <h1>Blank</h1>;
}

const container = document.getElementById('root');
if (container !== null) {
  createRoot(container).render(
    <StrictMode>
      <Blank />
    </StrictMode>,
  );
}
