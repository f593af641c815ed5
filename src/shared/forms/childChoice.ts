import type { ChildModel } from '@/core/contract';

/** The first row of the choice: the request is sent without a child. */
export const NO_CHILD = 'Не указывать';

const yearsWord = (years: number) => {
  const lastTwo = years % 100;
  const last = years % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return 'лет';
  if (last === 1) return 'год';
  return last >= 2 && last <= 4 ? 'года' : 'лет';
};

const childTitle = (child: ChildModel) => {
  const name = [child.name, child.lastname]
    .map((part) => part?.trim())
    .filter(Boolean)
    .join(' ');
  const age = /^\d{1,2}$/.test(child.age ?? '') ? Number(child.age) : null;
  const ageText = age === null ? '' : `${age} ${yearsWord(age)}`;
  return [name || 'Ребёнок без имени', ageText].filter(Boolean).join(', ');
};

export interface ChildOption {
  title: string;
  /** The child's id as the request carries it; null for "Не указывать". */
  id: string | null;
}

/** The rows of the «Ребёнок» choice: "Не указывать", then each child by name and age. */
export const getChildOptions = (
  children: readonly ChildModel[] | null | undefined,
): ChildOption[] => {
  const options: ChildOption[] = [{ title: NO_CHILD, id: null }];
  for (const child of children ?? []) {
    if (!Number.isSafeInteger(child.id) || child.id < 0) continue;
    let title = childTitle(child);
    // two children under one title would be one row: the second is told apart by a number
    for (let count = 2; options.some((option) => option.title === title); count += 1) {
      title = `${childTitle(child)} (${count})`;
    }
    options.push({ title, id: String(child.id) });
  }
  return options;
};

/** The chosen child's id, or undefined for none. */
export const getChosenChildId = (
  options: readonly ChildOption[],
  choice: readonly string[] | undefined,
): string | undefined => options.find((option) => option.title === choice?.[0])?.id ?? undefined;
