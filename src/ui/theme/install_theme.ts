import './fonts.css';
import './arcade.css';
import { themeCssVariables } from './theme_variables';

/**
 * Puts the arcade theme on the page: its custom properties on the root element (read by
 * arcade.css, which styles the body, inputs and the overlay layer) and the two pixel fonts.
 */
export function installArcadeTheme(doc: Document = document): void {
  const root = doc.documentElement;
  for (const [name, value] of Object.entries(themeCssVariables())) {
    root.style.setProperty(name, value);
  }
}
