import { howToPlayPage } from '../kavloHighTutorials';

/** How to play, page A of four; a tap anywhere goes on. */
export const KavloHighTutorialScreenA = howToPlayPage('A');
