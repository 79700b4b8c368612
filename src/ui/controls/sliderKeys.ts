/**
 * Extra props that let the keyboard move a slider on the web. Phones have no such key events:
 * assistive technology moves the slider through its adjustable role.
 */
export function sliderKeyProps(
  _index: number,
  _count: number,
  _moveTo: (index: number) => void,
): object {
  return {};
}
