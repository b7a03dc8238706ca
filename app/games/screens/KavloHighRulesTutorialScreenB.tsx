import { rulesPage } from '../kavloHighTutorials';

/** The rules of fair play, page B of five. */
export const KavloHighRulesTutorialScreenB = rulesPage('B');
