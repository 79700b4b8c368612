import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Colors } from '../../ui/colors';
import { SelectModal, type ChoiceCallback } from '../../ui/SelectModal';
import { Strings, type ChoiceItem } from '../../ui/strings';

interface SingleChoiceProps<T extends ChoiceItem> {
  /** The sheet's title, which also names the field. */
  title: string;
  data: T[];
  onSelect: ChoiceCallback<T>;
  style?: StyleProp<ViewStyle>;
  selectedTitleStyle?: StyleProp<TextStyle>;
}

/** The search screens' one-of-a-list field: the app's blue, its Cancel and Select, no search box. */
export function SingleChoice<T extends ChoiceItem>({ title, ...props }: SingleChoiceProps<T>) {
  return (
    <SelectModal
      {...props}
      isSelectSingle
      popupTitle={title}
      colorTheme={Colors.blue}
      cancelButtonText={Strings.Cancel}
      selectButtonText={Strings.Select}
      showSearchBox={false}
    />
  );
}
