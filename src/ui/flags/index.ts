export { Flag, loadFlags, type FlagProps } from './Flag';
