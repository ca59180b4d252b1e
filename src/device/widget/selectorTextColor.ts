/** The colour of a selector item's text: dimmed when it cannot be chosen, accent when chosen. */
export function getTextColor(disabled: boolean, selected: boolean): string {
  if (disabled) return 'rgb(255 255 255 / 30%)';
  return selected ? '#00FFF0' : '#FFFFFF';
}

export const SELECTED_CHECK_IMAGE = 'assets/images/settings/settings_item_select.png';
