import { rulesPage } from '../kavloHighTutorials';

/** The rules of fair play, page E of five. */
export const KavloHighRulesTutorialScreenE = rulesPage('E');
