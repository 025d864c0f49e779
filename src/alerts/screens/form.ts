/** The value of the ticked radio button of a group, read from the buttons' state rather than their markup. */
export function checkedValue(root: ParentNode, group: string): string | undefined {
  return [...root.querySelectorAll<HTMLInputElement>(`input[name="${group}"]`)].find((radio) => radio.checked)
    ?.value;
}
