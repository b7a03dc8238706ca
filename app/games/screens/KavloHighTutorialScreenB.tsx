import { howToPlayPage } from '../kavloHighTutorials';

/** How to play, page B of four; a tap anywhere goes on. */
export const KavloHighTutorialScreenB = howToPlayPage('B');
