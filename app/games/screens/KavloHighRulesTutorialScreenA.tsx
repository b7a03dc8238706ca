import { rulesPage } from '../kavloHighTutorials';

/** The rules of fair play, page A of five. */
export const KavloHighRulesTutorialScreenA = rulesPage('A');
