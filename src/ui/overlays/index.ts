export { ConnectionLostOverlay } from './ConnectionLostOverlay';
export { SystemErrorOverlay } from './SystemErrorOverlay';
