import { rulesPage } from '../kavloHighTutorials';

/** The rules of fair play, page C of five. */
export const KavloHighRulesTutorialScreenC = rulesPage('C');
