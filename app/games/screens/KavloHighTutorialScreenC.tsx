import { howToPlayPage } from '../kavloHighTutorials';

/** How to play, page C of four; a tap anywhere goes on. */
export const KavloHighTutorialScreenC = howToPlayPage('C');
