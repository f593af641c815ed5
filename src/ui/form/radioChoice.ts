/** The choice list a row reports when pressed. */
export const getNextChoice = (
  value: readonly string[] | undefined,
  title: string,
  isMultiply: boolean,
): string[] => {
  const current = value ?? [];
  const isSelected = current.includes(title);
  if (!isMultiply) return isSelected ? [''] : [title];
  return isSelected ? current.filter((item) => item !== title) : [...current, title];
};
