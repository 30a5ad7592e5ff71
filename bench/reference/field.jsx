// The sign-in reference: React drawing one focused phone-number field and nothing else.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  <input
    type="tel"
    inputMode="numeric"
    aria-label="Enter your phone number"
    autoFocus
    style={{ margin: 24, fontSize: 17 }}
  />,
);
