// The start-up reference: React drawing the splash logo file and nothing else.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  <div
    style={{
      position: 'fixed',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    <img src="../assets/logo/splash_logo.jpg" alt="" style={{ width: '70%', height: 'auto' }} />
  </div>,
);
