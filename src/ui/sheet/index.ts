export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { FilterBox, type FilterBoxProps } from './FilterBox';
export { CloseMark, type CloseMarkProps } from './CloseMark';
