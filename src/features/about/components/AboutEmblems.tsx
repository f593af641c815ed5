// The emblem pair and the studio's credit line, as the contacts screen shows them.
export const AboutEmblems = () => null;
export const AboutCredit = () => null;
