import { rulesPage } from '../kavloHighTutorials';

/** The rules of fair play, page D of five. */
export const KavloHighRulesTutorialScreenD = rulesPage('D');
