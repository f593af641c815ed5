import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '@/core/contract';

// The password rules shown under the first field. A rule's test is one pattern or a list of
// patterns; with a list every pattern must match, tried in order. More rules are added here.

export interface PasswordRule {
  id: number;
  title: string;
  regExp: RegExp | readonly RegExp[];
}

export const validateRulesArr: readonly PasswordRule[] = [
  {
    id: 1,
    title: 'От 6 до 30 символов',
    regExp: new RegExp(`^[^\\r\\n]{${PASSWORD_MIN_LENGTH},${PASSWORD_MAX_LENGTH}}$`, 'u'),
  },
];

export const isRuleMet = (rule: Pick<PasswordRule, 'regExp'>, value: string): boolean => {
  const patterns: readonly RegExp[] = Array.isArray(rule.regExp)
    ? rule.regExp
    : [rule.regExp as RegExp];
  return patterns.every((pattern) => pattern.test(value));
};

/** The flags with the rule's own replaced; the flag of rule `id` sits at `id` − 1. */
export const withRuleFlag = (flags: readonly boolean[], id: number, isMet: boolean): boolean[] =>
  flags.map((flag, index) => (index === id - 1 ? isMet : flag));

export const PASSWORD_MESSAGES = {
  emptyPassword: 'Введите пароль',
  emptyConfirm: 'Подтвердите пароль',
  rulesUnmet: 'Ошибка валидации',
  mismatch: 'Пароли не совпадают',
} as const;
