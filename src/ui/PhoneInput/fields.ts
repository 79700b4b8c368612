// The one module the lazy components load: both fields come in a single chunk, so the code
// they share never has to be split into a chunk of its own that the page would load at once.
import { loadFlags } from '../flags';

// The flags are asked for with the fields, so they are on their way before the first one draws.
void loadFlags().catch(() => {});

export { CountryPicker } from './CountryPicker';
export { PhoneInput } from './PhoneInput';
