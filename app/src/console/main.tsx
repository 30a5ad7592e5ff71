/*
 * Starts the console: copies the theme's colours into CSS variables on the root element, then
 * renders the app.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppColor } from '../ui/theme/colors';
import '../ui/theme/fonts';
import './console.css';
import { ConsoleApp } from './ConsoleApp';

// The client's faces and colours, so the console reads as the same product.
const style = document.documentElement.style;
// Set before the first render, so styles that use these variables have their values from the
// start.
style.setProperty('--zc-page', AppColor.appBlack);
style.setProperty('--zc-box', AppColor.appBoxBackground);
style.setProperty('--zc-raised', AppColor.dialogBackgroundColor);
style.setProperty('--zc-accent', AppColor.accent);
style.setProperty('--zc-link', AppColor.appLink);
style.setProperty('--zc-muted', AppColor.textGreyColor);
style.setProperty('--zc-divider', AppColor.cartDivider);

// The page must already hold an element with the id console-root; createRoot throws when given
// null.
createRoot(document.getElementById('console-root')!).render(
  <StrictMode>
    <ConsoleApp />
  </StrictMode>,
);
